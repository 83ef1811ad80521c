// Which addresses the app hands to the system or lets a web view load.

const LINK_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

// A scheme must start the text: no leading space or control characters that a browser might skip.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The lower-cased scheme of an absolute address, or undefined when the text has none. */
export function schemeOf(url: string): string | undefined {
  const match = SCHEME.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

/** Links in the feed's HTML open in the system only for web, mail and phone addresses. */
export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && LINK_SCHEMES.has(scheme);
}

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * Scheme, host and port of an http(s) address. Browsers read "\" as "/" and drop user
 * information before "@", so both are handled to get the host they would really contact.
 */
export function originOf(url: string): Origin | undefined {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  if (/[\u0000-\u001f\u007f]/.test(url)) return undefined;
  const rest = url.slice(scheme.length + 1).replace(/\\/g, '/');
  if (!rest.startsWith('//')) return undefined;
  const authorityEnd = rest.slice(2).search(/[/?#]/);
  const authority = authorityEnd === -1 ? rest.slice(2) : rest.slice(2, 2 + authorityEnd);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]\s]+)(?::(\d*))?$/.exec(hostAndPort);
  if (!match) return undefined;
  const host = match[1].replace(/\.$/, '');
  if (!host) return undefined;
  const port = match[2] ? String(Number(match[2])) : DEFAULT_PORTS[scheme];
  return { scheme, host, port };
}

export type WebNavigation = 'load' | 'external' | 'drop';

/**
 * What a web view does with an address: pages of the forecast site itself (same scheme, host
 * and port as its base address, so https in a release build) load in place; any other web
 * address goes to the system browser; every other scheme is dropped.
 */
export function webNavigationFor(url: string, siteBaseUrl: string): WebNavigation {
  const target = originOf(url);
  if (!target) return 'drop';
  const site = originOf(siteBaseUrl);
  if (
    site &&
    target.scheme === site.scheme &&
    target.host === site.host &&
    target.port === site.port
  ) {
    return 'load';
  }
  return 'external';
}
