// Which addresses the app hands to the system or lets a web view load.

const LINK_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

// A scheme must start the text: no leading space or control characters that a browser might skip.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The lower-cased scheme of an absolute address, or undefined when the text has none. */
function schemeOf(url: string): string | undefined {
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

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

/** The other name of a site's host: its www. host, or the bare host of a www. one. */
function twinHost(host: string): string | undefined {
  if (IP_LITERAL.test(host)) return undefined;
  return host.startsWith('www.') ? host.slice('www.'.length) : `www.${host}`;
}

function isSite(target: Origin, site: Origin): boolean {
  return (
    target.scheme === site.scheme &&
    target.port === site.port &&
    (target.host === site.host || target.host === twinHost(site.host))
  );
}

/**
 * What a web view does with an address: pages of the forecast site itself (same scheme and port
 * as its base address, so https in a release build, on its bare or its www. host) load in place;
 * any other web address goes to the system browser; every other scheme is dropped.
 */
export function webNavigationFor(url: string, siteBaseUrl: string): WebNavigation {
  const target = originOf(url);
  if (!target) return 'drop';
  const site = originOf(siteBaseUrl);
  return site && isSite(target, site) ? 'load' : 'external';
}

/** What the web view reports of a load it is about to start; the fields vary by platform. */
export interface WebLoadRequest {
  url: string;
  /** iOS: whether the address is its main document's; Android sends none. */
  isTopFrame?: boolean;
  /** iOS: "click" after a tap on a link; Android sends none. */
  navigationType?: string;
  /** iOS: the address of the page the frame stands in. */
  mainDocumentURL?: string;
}

export type WebLoadDecision = 'load' | 'browser' | 'cancel';

const FRAME_DOCUMENT = /^about:(blank|srcdoc)([?#].*)?$/i;

/**
 * Frames inside a site page load from any https host (and about:blank or about:srcdoc); the
 * page itself loads only the site, and goes to the browser for another web address only after
 * a tap where the platform reports taps (iOS). Android raises loads of the main frame alone and
 * reports no tap, so there a web address off the site always goes to the browser.
 */
export function webLoadDecision(request: WebLoadRequest, siteBaseUrl: string): WebLoadDecision {
  const navigation = webNavigationFor(request.url, siteBaseUrl);
  if (navigation === 'load') return 'load';
  const page = request.mainDocumentURL;
  const isFrame = request.isTopFrame === false && Boolean(page);
  if (isFrame) {
    if (!page || webNavigationFor(page, siteBaseUrl) !== 'load') return 'cancel';
    if (FRAME_DOCUMENT.test(request.url)) return 'load';
    return navigation === 'external' && originOf(request.url)?.scheme === 'https'
      ? 'load'
      : 'cancel';
  }
  if (navigation !== 'external') return 'cancel';
  const tapped = request.navigationType === undefined || request.navigationType === 'click';
  return tapped ? 'browser' : 'cancel';
}
