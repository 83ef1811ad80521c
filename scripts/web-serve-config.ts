// The pieces of `npm run web:serve` that decide: its options, the checks on them, the
// Content-Security-Policy and the nginx config rendered from deploy/nginx/.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { webNavigationFor } from '../src/utils/links';

const DEPLOY_DIR = path.join(__dirname, '..', 'deploy', 'nginx');

export const DEFAULTS = {
  port: 8080,
  upstream: 'http://localhost:8787',
  feedTtl: 60,
  mirrorPort: 8790,
} as const;

export interface ServeOptions {
  /** The port nginx listens on (every IPv4 address). */
  port: number;
  /** The forecast site's origin: the feeds are proxied to it, and its pages and pictures load from it. */
  upstream: string;
  /** Seconds a feed copy serves every user before one request asks the site again. */
  feedTtl: number;
  /** The address users open the app at, when it is not this machine's (a real deployment). */
  origin?: string;
  /** Export and render into this folder, then stop: what a real deployment installs. */
  out?: string;
  /** Whether the config uses Debian's brotli modules (when they are installed). */
  brotli: boolean;
  /** With --out: the loopback port the feed mirror service listens on. */
  mirrorPort: number;
}

export const USAGE = `npm run web:serve -- [--port ${DEFAULTS.port}] [--upstream ${DEFAULTS.upstream}] [--feed-ttl ${DEFAULTS.feedTtl}]
                     [--origin https://app.example] [--out DIR [--mirror-port ${DEFAULTS.mirrorPort}]] [--no-brotli]`;

function wholeNumber(
  flag: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${flag} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/**
 * The origin of an http(s) address of one host, with no path, query or user part; throws with
 * the reason otherwise.
 */
function originOfAddress(flag: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${flag} must be a web address, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${flag} must start with http:// or https://, not "${text}"`);
  }
  if (url.username || url.password)
    throw new Error(`${flag} must not carry a user name or password`);
  if (url.pathname !== '/' || url.search || url.hash || /[?#]/.test(text)) {
    throw new Error(`${flag} must be an origin only (scheme, host and port), not "${text}"`);
  }
  return url.origin;
}

export function parseServeArgs(argv: readonly string[]): ServeOptions {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      upstream: { type: 'string' },
      'feed-ttl': { type: 'string' },
      origin: { type: 'string' },
      out: { type: 'string' },
      'no-brotli': { type: 'boolean' },
      'mirror-port': { type: 'string' },
    },
  });
  const options: ServeOptions = {
    port: wholeNumber('--port', values.port, DEFAULTS.port, 1, 65535),
    upstream: originOfAddress('--upstream', values.upstream ?? DEFAULTS.upstream),
    feedTtl: wholeNumber('--feed-ttl', values['feed-ttl'], DEFAULTS.feedTtl, 1, 86400),
    brotli: !values['no-brotli'],
    mirrorPort: wholeNumber('--mirror-port', values['mirror-port'], DEFAULTS.mirrorPort, 1, 65535),
  };
  if (values.origin !== undefined) options.origin = originOfAddress('--origin', values.origin);
  if (values.out !== undefined) options.out = path.resolve(values.out);
  return options;
}

const DEFAULT_PORT: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

function isThisMachine(hostname: string, localAddresses: readonly string[]): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) ||
    host === '::1' ||
    host === '0.0.0.0' ||
    host === '::' ||
    localAddresses.some((address) => address.toLowerCase() === host)
  );
}

/**
 * Why the upstream may not serve this app, or undefined when it may. The site's pages are framed
 * with `allow-scripts allow-same-origin`: a page of the app's own origin would leave that sandbox
 * and reach into the app. (And the feeds would be proxied to nginx itself.)
 */
export function ownOriginProblem(
  upstream: string,
  app: { port: number; origin?: string; localAddresses: readonly string[] },
): string | undefined {
  const site = new URL(upstream);
  const sitePort = site.port || DEFAULT_PORT[site.protocol];
  const onAppOrigin =
    (app.origin !== undefined && new URL(app.origin).origin === site.origin) ||
    (isThisMachine(site.hostname, app.localAddresses) && sitePort === String(app.port));
  if (!onAppOrigin) return undefined;
  return (
    `--upstream ${site.origin} is the app's own origin. The site's pages are framed with ` +
    '"allow-scripts allow-same-origin", which is safe only while they come from another origin ' +
    'than the app; serve the app on another host or port than the forecast site.'
  );
}

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

/** The site's origin and its www./bare twin: the origins whose pages the app frames. */
export function siteOrigins(site: string): string[] {
  const url = new URL(site);
  const names = [url.hostname];
  if (!IP_HOST.test(url.hostname)) {
    names.push(
      url.hostname.startsWith('www.') ? url.hostname.slice('www.'.length) : `www.${url.hostname}`,
    );
  }
  return names
    .map((name) => {
      const each = new URL(url.origin);
      each.hostname = name;
      return each.origin;
    })
    .filter((origin) => webNavigationFor(`${origin}/`, site) === 'load');
}

/**
 * Scripts only from the app's origin (the export has no inline script), the feeds only from it
 * too, frames and pictures only from the site (so a picture in the feed's HTML cannot call
 * another host). Styles may be inline: react-native-web and the page's reset write them.
 */
export function contentSecurityPolicy(site: string): string {
  const sites = siteOrigins(site).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${sites}`,
    "font-src 'self'",
    "connect-src 'self'",
    `frame-src ${sites}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The template with each `{{NAME}}` replaced; a name without a value is an error. */
export function renderTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{([A-Z_]+)\}\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`the nginx template needs a value for {{${name}}}`);
    return value;
  });
}

// Quotes, variables, blocks, escapes and line breaks would change the config's meaning.
const UNSAFE_IN_NGINX = /["$\\{}\r\n]/;

function nginxValue(name: string, value: string): string {
  if (UNSAFE_IN_NGINX.test(value)) {
    throw new Error(`${name} must not contain quotes, $, \\, braces or line breaks: "${value}"`);
  }
  return value;
}

function absolutePath(name: string, value: string): string {
  if (!path.isAbsolute(value)) throw new Error(`${name} must be an absolute path, not "${value}"`);
  return nginxValue(name, value);
}

export interface SiteConfig {
  port: number;
  /** The host name users reach the app by; "_" (any) when not given. */
  serverName?: string;
  webRoot: string;
  /** The feed mirror's loopback address and port, e.g. 127.0.0.1:8790. */
  mirror: string;
  /** The site: its pages and pictures in the CSP (the mirror alone asks it for the feeds). */
  upstream: string;
  brotli: boolean;
}

const LOOPBACK_ADDRESS = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}:\d{1,5}$/;

const indent = (text: string, by: string) =>
  text
    .trimEnd()
    .split('\n')
    .map((line) => (line ? by + line : line))
    .join('\n');

/** The mirror's address: loopback only, nothing else may answer for the feeds. */
function loopback(address: string): string {
  if (!LOOPBACK_ADDRESS.test(address)) {
    throw new Error(`the feed mirror must be a loopback address and port, not "${address}"`);
  }
  return address;
}

/** The server's part (deploy/nginx/tavrinel.conf.template) for the given values. */
export function renderSiteConfig(config: SiteConfig): string {
  const template = fs.readFileSync(path.join(DEPLOY_DIR, 'tavrinel.conf.template'), 'utf8');
  originOfAddress('--upstream', config.upstream);
  const brotli = config.brotli
    ? `\n${indent(fs.readFileSync(path.join(DEPLOY_DIR, 'brotli.conf'), 'utf8'), '    ')}`
    : '    # brotli: off (Debian: apt-get install libnginx-mod-http-brotli-filter libnginx-mod-http-brotli-static)';
  return renderTemplate(template, {
    LISTEN: String(config.port),
    SERVER_NAME: nginxValue('the server name', config.serverName ?? '_'),
    WEB_ROOT: absolutePath('the web root', config.webRoot),
    MIRROR: loopback(config.mirror),
    CSP: nginxValue('the Content-Security-Policy', contentSecurityPolicy(config.upstream)),
    BROTLI: brotli,
  });
}

/** The mirror's service unit (deploy/systemd/) for a deployment in `outDir`. */
export function renderMirrorUnit(config: {
  outDir: string;
  node: string;
  upstream: string;
  feedTtl: number;
  mirrorPort: number;
}): string {
  const template = fs.readFileSync(
    path.join(DEPLOY_DIR, '..', 'systemd', 'tavrinel-feed-mirror.service.template'),
    'utf8',
  );
  return renderTemplate(template, {
    NODE: absolutePath('node', config.node),
    BUNDLE: absolutePath('the mirror', path.join(config.outDir, 'feed-mirror.js')),
    UPSTREAM: originOfAddress('--upstream', config.upstream),
    FEED_TTL: String(config.feedTtl),
    MIRROR_PORT: String(config.mirrorPort),
  });
}

/** The foreground master's config (deploy/nginx/nginx.conf.template), everything under runDir. */
export function renderMainConfig(runDir: string, modules: readonly string[]): string {
  const template = fs.readFileSync(path.join(DEPLOY_DIR, 'nginx.conf.template'), 'utf8');
  return renderTemplate(template, {
    RUN_DIR: absolutePath('the run folder', runDir),
    LOAD_MODULES: modules
      .map((file) => `load_module "${absolutePath('a module', file)}";`)
      .join('\n'),
  });
}

/**
 * The inline scripts of a page: script elements without a source or with content, event
 * handler attributes and javascript: addresses. The CSP allows none of them.
 */
export function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [whole, attributes, content] = match;
    if (!/\bsrc\s*=/i.test(attributes) || content.trim() !== '') found.push(whole);
  }
  for (const match of html.matchAll(/<[a-z][^>]*\s(on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))/gi)) {
    found.push(match[1]);
  }
  for (const match of html.matchAll(/\b(?:href|src|action)\s*=\s*["']?\s*javascript:[^"'>\s]*/gi)) {
    found.push(match[0]);
  }
  return found;
}
