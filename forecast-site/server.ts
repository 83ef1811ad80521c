// The stand-in forecast site: the two feeds, the web pages and the satellite picture, plus fault
// injection so that tests can watch the app cope with a misbehaving server.

import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import {
  RAIN_RADAR_PATH,
  SATELLITE_PATH,
  SEASONAL_PATH,
  addDays,
  formatFeedDate,
  generateCurrentXml,
  generateForecastXml,
  jerusalemDate,
  type WarningItem,
} from './generate';
import {
  PRIVACY_PATH,
  embedPage,
  indexPage,
  privacyPage,
  rainRadarPage,
  seasonalPage,
  type EmbedOptions,
} from './pages';
import { satellitePng } from './satellite';

export type FeedName = 'forecast' | 'current';

export type Fault =
  | { kind: 'http-error'; status?: number }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'wrong-root' }
  | { kind: 'empty-root' }
  | { kind: 'error-root' }
  | { kind: 'endless' }
  | { kind: 'encoding'; charset: FeedCharset; declared: CharsetPlace }
  | { kind: 'reset' }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number }
  | { kind: 'verbatim'; body: string; status?: number; contentType?: string };

/** Encodings a Hebrew weather site may serve its feeds in. */
export const FEED_CHARSETS = [
  'utf-8',
  'utf-16',
  'utf-16le',
  'utf-16be',
  'windows-1255',
  'iso-8859-8',
] as const;
export type FeedCharset = (typeof FEED_CHARSETS)[number];
/** Where the encoding is named: the Content-Type header, the XML declaration, or both. */
export const CHARSET_PLACES = ['header', 'declaration', 'both'] as const;
export type CharsetPlace = (typeof CHARSET_PLACES)[number];

/**
 * How the feeds' good replies name their version: `on` with an ETag (a digest of the body) and
 * Last-Modified, answering a matching conditional request with 304; `off` with neither, as sites
 * without them; `no-store` with both and `Cache-Control: no-store`, which no cache may keep.
 */
export const VALIDATOR_MODES = ['on', 'off', 'no-store'] as const;
export type ValidatorMode = (typeof VALIDATOR_MODES)[number];

export interface ForecastSiteOptions {
  /** 0 (the default when omitted in tests) picks a free port. */
  port?: number;
  host?: string;
  /** A fixed clock; without it every request sees the current time. */
  now?: Date;
  /**
   * false: no CORS headers at all, as many real sites send, so a page on another origin cannot
   * read the feeds (the web build then needs its own feed proxy). Default true.
   */
  cors?: boolean;
  /**
   * How many days old the forecast feed is: it is served as it was on that day, its dates and all,
   * like a copy the site stopped updating. 0 (the default) serves today's.
   */
  forecastAgeDays?: number;
  /** The feeds' validators; `on` when omitted. */
  validators?: ValidatorMode;
}

export interface ForecastSite {
  url: string;
  port: number;
  /** The widget host that the frames variant embeds from: another origin than the site's. */
  embedUrl: string;
  setFault(feed: FeedName, fault: Fault | null): void;
  clearFaults(): void;
  /** Replaces the page variants in force; {} brings back the plain pages. */
  setPageVariants(variants: PageVariants): void;
  /**
   * Adds a warning to the forecast feed from its next request on, after the day's own, as a
   * warning issued while the app is open; a reset takes the added ones away.
   */
  addWarning(item: WarningItem): void;
  clearWarnings(): void;
  /**
   * Serves the forecast feed as it was `days` days ago, from the next request on; a reset brings
   * back the age the site started with.
   */
  setForecastAge(days: number): void;
  /** The headers of every request the feed has answered so far (not redirects), oldest first. */
  feedRequests(feed: FeedName): readonly IncomingHttpHeaders[];
  /** The status of each feed reply sent in full so far (200, 304, a fault's), oldest first. */
  feedReplies(feed: FeedName): readonly number[];
  /** Switches the feeds' validators from the next request on; a reset brings back the start's. */
  setValidators(mode: ValidatorMode): void;
  /**
   * Sends `Age: seconds` on the feed's good replies (200 and 304) from the next request on, as a
   * cache between the app and the site does for a copy it kept; null sends none again, as does
   * a reset.
   */
  setReplyAge(feed: FeedName, seconds: number | null): void;
  close(): Promise<void>;
}

export const FEED_PATHS: Record<FeedName, string> = {
  forecast: '/upload/Tavrinel_IPhone.xml',
  current: '/upload/Tavrinel_CurrIMSTemperatures.xml',
};

const CONTROL_FAULT_PATH = '/__control/fault';
const CONTROL_RESET_PATH = '/__control/reset';
const CONTROL_PAGES_PATH = '/__control/pages';
const CONTROL_WARNING_PATH = '/__control/warning';
const CONTROL_FORECAST_AGE_PATH = '/__control/forecast-age';
const CONTROL_VALIDATORS_PATH = '/__control/validators';
const CONTROL_REPLY_AGE_PATH = '/__control/reply-age';
/**
 * Every control request carries this header (value "1"). A page on another origin can only send
 * it after a CORS preflight, and the control paths answer none, so a site open in the developer's
 * browser cannot drive the stand-in.
 */
export const CONTROL_HEADER = 'X-Tavrinel-Control';
const CONTROL_PATHS: ReadonlySet<string> = new Set([
  CONTROL_FAULT_PATH,
  CONTROL_RESET_PATH,
  CONTROL_PAGES_PATH,
  CONTROL_WARNING_PATH,
  CONTROL_FORECAST_AGE_PATH,
  CONTROL_VALIDATORS_PATH,
  CONTROL_REPLY_AGE_PATH,
]);

const XML_TYPE = 'application/xml; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_CONTROL_BODY = 16 * 1024 * 1024;

const FEED_NAMES: readonly FeedName[] = ['forecast', 'current'];

/** The mode a control body names; undefined for any other value. */
function checkValidatorMode(value: unknown): ValidatorMode | undefined {
  const mode = (value as { mode?: unknown } | null)?.mode;
  return VALIDATOR_MODES.find((each) => each === mode);
}

/** A strong tag for the body: its digest, so equal documents share it and any change moves it. */
export function etagOf(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/**
 * Whether a conditional GET names the version on offer, so a 304 answers it. If-None-Match wins
 * when present (a weak comparison, as for GET); If-Modified-Since counts in whole seconds.
 */
function notModified(headers: IncomingHttpHeaders, etag: string, lastModifiedMs: number): boolean {
  const match = headers['if-none-match'];
  if (match !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    return match.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
  }
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  return Number.isFinite(sinceMs) && Math.floor(lastModifiedMs / 1000) * 1000 <= sinceMs;
}

function isFeedName(value: unknown): value is FeedName {
  return typeof value === 'string' && (FEED_NAMES as readonly string[]).includes(value);
}

const isStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;

/** Checks a fault that arrived from outside (the control route); returns a reason when invalid. */
export function checkFault(value: unknown): Fault | null | string {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return 'fault must be an object or null';
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case 'http-error':
      if (fault.status !== undefined && !isStatus(fault.status)) return 'status must be 100..599';
      return fault.status === undefined
        ? { kind: 'http-error' }
        : { kind: 'http-error', status: fault.status };
    case 'empty':
    case 'malformed':
    case 'wrong-root':
    case 'empty-root':
    case 'error-root':
    case 'endless':
    case 'reset':
    case 'hang':
      return { kind: fault.kind };
    case 'encoding': {
      const charset = FEED_CHARSETS.find((name) => name === fault.charset);
      if (!charset) return `charset must be one of ${FEED_CHARSETS.join(', ')}`;
      const declared = CHARSET_PLACES.find((place) => place === fault.declared);
      if (!declared) return `declared must be one of ${CHARSET_PLACES.join(', ')}`;
      return { kind: 'encoding', charset, declared };
    }
    case 'delay':
      if (typeof fault.ms !== 'number' || !Number.isFinite(fault.ms) || fault.ms < 0) {
        return 'ms must be a non-negative number';
      }
      return { kind: 'delay', ms: fault.ms };
    case 'verbatim': {
      if (typeof fault.body !== 'string') return 'body must be a string';
      if (fault.status !== undefined && !isStatus(fault.status)) return 'status must be 100..599';
      if (fault.contentType !== undefined && typeof fault.contentType !== 'string') {
        return 'contentType must be a string';
      }
      const verbatim: Fault = { kind: 'verbatim', body: fault.body };
      if (fault.status !== undefined) verbatim.status = fault.status;
      if (fault.contentType !== undefined) verbatim.contentType = fault.contentType;
      return verbatim;
    }
    default:
      return 'unknown fault kind';
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A document that is cut off mid-way, so no XML parser accepts it. */
function malformedXml(document: string): string {
  const cut = Math.max(40, Math.floor(document.length * 0.6));
  return `${document.slice(0, cut)}</Mismatched>`;
}

function wrongRootXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<SiteMaintenance>',
    '  <Message>האתר נמצא בתחזוקה. נסו שוב מאוחר יותר.</Message>',
    '</SiteMaintenance>',
    '',
  ].join('\n');
}

const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
const ROOT_NAMES: Record<FeedName, string> = {
  forecast: 'Tavrinel',
  current: 'CurrIMSTemperatures',
};

/** The right root with nothing but white space in it, as the site sends during maintenance. */
function emptyRootXml(feed: FeedName): string {
  const root = ROOT_NAMES[feed];
  return `${XML_DECLARATION}\n<${root}>\n  \n</${root}>\n`;
}

/** The right root holding one unrelated child: the site's error page. */
function errorRootXml(feed: FeedName): string {
  const root = ROOT_NAMES[feed];
  return `${XML_DECLARATION}\n<${root}>\n  <Error>maintenance</Error>\n</${root}>\n`;
}

// Bytes 0x80 to 0xFF of each single-byte Hebrew set, taken from the platform's own decoder.
const singleByteTables = new Map<string, Map<number, number>>();
function singleByteTable(charset: 'windows-1255' | 'iso-8859-8'): Map<number, number> {
  let table = singleByteTables.get(charset);
  if (!table) {
    table = new Map();
    const decoder = new TextDecoder(charset, { fatal: true });
    for (let byte = 0x80; byte <= 0xff; byte++) {
      try {
        table.set(decoder.decode(Uint8Array.of(byte)).codePointAt(0) ?? -1, byte);
      } catch {
        // Not a character in this set.
      }
    }
    singleByteTables.set(charset, table);
  }
  return table;
}

/**
 * The document in another encoding. Characters the encoding lacks become character references,
 * outside a CDATA section as it stands, inside one by closing and reopening it around the reference.
 */
function encodeDocument(xml: string, charset: FeedCharset, place: CharsetPlace): Buffer {
  const declaration =
    place === 'header' ? '<?xml version="1.0"?>' : `<?xml version="1.0" encoding="${charset}"?>`;
  const text = xml.startsWith(XML_DECLARATION)
    ? declaration + xml.slice(XML_DECLARATION.length)
    : xml;
  if (charset === 'utf-8') return Buffer.from(text, 'utf8');
  if (charset.startsWith('utf-16')) {
    const little = Buffer.from(`\uFEFF${text}`, 'utf16le');
    return charset === 'utf-16be' ? little.swap16() : little;
  }
  const table = singleByteTable(charset as 'windows-1255' | 'iso-8859-8');
  const bytes: number[] = [];
  const ascii = (part: string) => {
    for (let i = 0; i < part.length; i++) bytes.push(part.charCodeAt(i));
  };
  let inCdata = false;
  for (let i = 0; i < text.length;) {
    if (text.startsWith('<![CDATA[', i)) inCdata = true;
    else if (inCdata && text.startsWith(']]>', i)) inCdata = false;
    const point = text.codePointAt(i) ?? 0;
    const width = point > 0xffff ? 2 : 1;
    i += width;
    if (point < 0x80) bytes.push(point);
    else if (table.has(point)) bytes.push(table.get(point) ?? 0);
    else {
      const reference = `&#x${point.toString(16).toUpperCase()};`;
      ascii(inCdata ? `]]>${reference}<![CDATA[` : reference);
    }
  }
  return Buffer.from(bytes);
}

function contentTypeFor(charset: FeedCharset, place: CharsetPlace): string {
  return place === 'declaration' ? 'application/xml' : `application/xml; charset=${charset}`;
}

// One region, over and over, for a body that never ends.
const ENDLESS_HEAD = `${XML_DECLARATION}\n<Tavrinel>\n<WeatherForecast>\n`;
const ENDLESS_CHUNK = Buffer.from(
  '<Region><RegId>0</RegId><RegNameHeb>אזור ללא סוף</RegNameHeb></Region>\n'.repeat(512),
);

// ---------------------------------------------------------------------------------------------
// Page variants: shapes of the site's pages, set apart from the feed faults.

interface PageVariants {
  /** The rain radar and seasonal pages embed widgets from the widget host, about:blank and srcdoc. */
  frames?: boolean;
  /** The host name the widgets are addressed by; the name the page was asked on by default. */
  framesHost?: string;
  /** Every GET on one of the site's two names answers 301 with the same address on the other. */
  redirect?: 'to-www' | 'to-bare';
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

/** Checks a warning that arrived from outside (the control route); returns a reason when invalid. */
function checkWarning(value: unknown): WarningItem | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'warning must be an object';
  }
  const { title, body } = value as Record<string, unknown>;
  if (typeof title !== 'string' || title.trim() === '') return 'title must be a non-empty string';
  if (body === undefined) return { title };
  if (typeof body !== 'string') return 'body must be a string';
  return { title, body };
}

/** Checks a reply age from outside (the control route); returns a reason when invalid. */
function checkReplyAge(value: unknown): { feed: FeedName; seconds: number | null } | string {
  const { feed, seconds } = (value ?? {}) as Record<string, unknown>;
  const named = FEED_NAMES.find((each) => each === feed);
  if (named === undefined) return `feed must be one of ${FEED_NAMES.join(', ')}`;
  if (seconds === null) return { feed: named, seconds: null };
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
    return 'seconds must be a whole number from 0, or null';
  }
  return { feed: named, seconds };
}

/** The longest age the forecast may be set to: a year of days. */
const MAX_FORECAST_AGE_DAYS = 366;

/** Checks a forecast age from outside (the control route); returns a reason when invalid. */
function checkForecastAge(value: unknown): number | string {
  const { days } = (value ?? {}) as Record<string, unknown>;
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 0) {
    return 'days must be a whole number from 0';
  }
  if (days > MAX_FORECAST_AGE_DAYS) return `days must be at most ${MAX_FORECAST_AGE_DAYS}`;
  return days;
}

/**
 * The moment the forecast feed is generated for when it is `days` old: noon in Israel that many
 * calendar days before `now`, so that summer time's short and long days never shift the date.
 */
export function forecastMoment(now: Date, days: number): Date {
  if (days === 0) return now;
  const { year, month, day } = addDays(jerusalemDate(now), -days);
  // 10:00 UTC is noon or one in the afternoon in Israel: the same date either way.
  return new Date(Date.UTC(year, month - 1, day, 10));
}

/** Checks page variants that arrived from outside (the control route); returns a reason when invalid. */
function checkPageVariants(value: unknown): PageVariants | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'variants must be an object';
  }
  const given = value as Record<string, unknown>;
  const variants: PageVariants = {};
  if (given.frames !== undefined) {
    if (typeof given.frames !== 'boolean') return 'frames must be true or false';
    variants.frames = given.frames;
  }
  if (given.framesHost !== undefined) {
    if (typeof given.framesHost !== 'string' || !HOST_NAME.test(given.framesHost)) {
      return 'framesHost must be a host name';
    }
    variants.framesHost = given.framesHost;
  }
  if (given.redirect !== undefined) {
    if (given.redirect !== 'to-www' && given.redirect !== 'to-bare') {
      return 'redirect must be "to-www" or "to-bare"';
    }
    variants.redirect = given.redirect;
  }
  return variants;
}

// Host headers come from the client and may be anything.
function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Where a redirect variant sends a request for the given base address and path, or undefined when
 * the request is already on the wanted name (or on an address, which has no www. name).
 */
function redirectTarget(
  baseUrl: string,
  pathAndQuery: string,
  redirect: PageVariants['redirect'],
): string | undefined {
  const base = redirect ? parsedUrl(baseUrl) : undefined;
  if (!base) return undefined;
  const name = base.hostname;
  if (IP_HOST.test(name)) return undefined;
  const onWww = name.startsWith('www.');
  if (redirect === 'to-www' && onWww) return undefined;
  if (redirect === 'to-bare' && !onWww) return undefined;
  base.hostname = onWww ? name.slice('www.'.length) : `www.${name}`;
  return `${base.origin}${pathAndQuery}`;
}

// ---------------------------------------------------------------------------------------------

function firstHeader(value: string | string[] | undefined): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return raw?.split(',')[0].trim() || undefined;
}

export async function startForecastSite(options: ForecastSiteOptions = {}): Promise<ForecastSite> {
  const host = options.host ?? '127.0.0.1';
  const faults = new Map<FeedName, Fault>();
  const requestLog: Record<FeedName, IncomingHttpHeaders[]> = { forecast: [], current: [] };
  const cors = options.cors ?? true;
  const startValidators = options.validators ?? 'on';
  let validatorMode: ValidatorMode = startValidators;
  const replyLog: Record<FeedName, number[]> = { forecast: [], current: [] };
  // When each feed's document last changed: its Last-Modified.
  const versions = new Map<FeedName, { etag: string; since: number }>();
  let pageVariants: PageVariants = {};
  let addedWarnings: WarningItem[] = [];
  const startAge = checkForecastAge({ days: options.forecastAgeDays ?? 0 });
  if (typeof startAge === 'string') throw new Error(`forecastAgeDays: ${startAge}`);
  let forecastAge = startAge;
  // The Age each feed's good replies carry, when one is set.
  const replyAges = new Map<FeedName, number>();
  const timers = new Set<NodeJS.Timeout>();
  const clock = (): Date => options.now ?? new Date();
  let listenPort = 0;

  // Drawn now so that the first request for it is not slow.
  await satellitePng(formatFeedDate(jerusalemDate(clock())));

  const baseUrlOf = (req: IncomingMessage): string => {
    const proto = firstHeader(req.headers['x-forwarded-proto']) ?? 'http';
    const hostHeader =
      firstHeader(req.headers['x-forwarded-host']) ?? req.headers.host ?? `${host}:${listenPort}`;
    return `${proto}://${hostHeader}`;
  };

  const feedDocument = (feed: FeedName, req: IncomingMessage): string =>
    feed === 'forecast'
      ? generateForecastXml(forecastMoment(clock(), forecastAge), baseUrlOf(req), {
          warnings: addedWarnings,
        })
      : generateCurrentXml(clock());

  // The widgets are addressed by the name the page was asked on, so any client that reached the
  // page reaches them too; only the port differs, which makes them another origin.
  let embedPort = 0;
  const embedFor = (req: IncomingMessage): EmbedOptions | undefined => {
    if (!pageVariants.frames) return undefined;
    const name = pageVariants.framesHost ?? parsedUrl(baseUrlOf(req))?.hostname ?? host;
    return { embedBaseUrl: `http://${name}:${embedPort}` };
  };

  const send = (
    res: ServerResponse,
    status: number,
    contentType: string,
    body: string | Buffer,
    extra: Record<string, string> = {},
  ): void => {
    res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Length': String(Buffer.byteLength(body)),
      'Cache-Control': 'no-store',
      ...extra,
    });
    res.end(body);
  };

  // The feed's good reply, with its validators as the mode says; 304 when the request names it.
  const sendFeed = (feed: FeedName, req: IncomingMessage, res: ServerResponse): void => {
    const body = feedDocument(feed, req);
    const age = replyAges.get(feed);
    if (age !== undefined) res.setHeader('Age', String(age));
    if (validatorMode === 'off') {
      send(res, 200, XML_TYPE, body);
      return;
    }
    const etag = etagOf(body);
    let version = versions.get(feed);
    if (version?.etag !== etag) {
      version = { etag, since: clock().getTime() };
      versions.set(feed, version);
    }
    const headers = {
      ETag: etag,
      'Last-Modified': new Date(version.since).toUTCString(),
      'Cache-Control': validatorMode === 'no-store' ? 'no-store' : 'no-cache',
    };
    if (notModified(req.headers, etag, version.since)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    send(res, 200, XML_TYPE, body, headers);
  };

  const serveFeed = (feed: FeedName, req: IncomingMessage, res: ServerResponse): void => {
    requestLog[feed].push({ ...req.headers });
    res.once('finish', () => replyLog[feed].push(res.statusCode));
    const fault = faults.get(feed);
    switch (fault?.kind) {
      case undefined:
        sendFeed(feed, req, res);
        return;
      case 'http-error':
        send(res, fault.status ?? 500, XML_TYPE, feedDocument(feed, req));
        return;
      case 'empty':
        send(res, 200, XML_TYPE, '');
        return;
      case 'malformed':
        send(res, 200, XML_TYPE, malformedXml(feedDocument(feed, req)));
        return;
      case 'wrong-root':
        send(res, 200, XML_TYPE, wrongRootXml());
        return;
      case 'empty-root':
        send(res, 200, XML_TYPE, emptyRootXml(feed));
        return;
      case 'error-root':
        send(res, 503, XML_TYPE, errorRootXml(feed));
        return;
      case 'encoding':
        send(
          res,
          200,
          contentTypeFor(fault.charset, fault.declared),
          encodeDocument(feedDocument(feed, req), fault.charset, fault.declared),
        );
        return;
      case 'endless':
        streamForever(res);
        return;
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case 'hang':
        // Left open on purpose; close() ends it.
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) sendFeed(feed, req, res);
        }, fault.ms);
        timers.add(timer);
        return;
      }
      case 'verbatim':
        send(res, fault.status ?? 200, fault.contentType ?? XML_TYPE, fault.body);
        return;
    }
  };

  // No length, and the body goes on until the client gives up (or close() ends the connection).
  const streamForever = (res: ServerResponse): void => {
    res.writeHead(200, { 'Content-Type': XML_TYPE, 'Cache-Control': 'no-store' });
    res.write(ENDLESS_HEAD);
    const pump = (): void => {
      while (!res.destroyed && res.write(ENDLESS_CHUNK));
      if (!res.destroyed) res.once('drain', pump);
    };
    pump();
  };

  const readBody = (req: IncomingMessage): Promise<string> =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_CONTROL_BODY) {
          reject(new Error('body too large'));
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });

  const control = async (
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const reply = (status: number, body: object): void =>
      send(res, status, JSON_TYPE, JSON.stringify(body));
    if (!isLoopback(req.socket.remoteAddress)) {
      reply(403, { error: 'control is only open to loopback clients' });
      return;
    }
    if (req.method !== 'POST') {
      reply(405, { error: 'use POST' });
      return;
    }
    if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') {
      reply(403, { error: `control needs the header ${CONTROL_HEADER}: 1` });
      return;
    }
    if (path === CONTROL_RESET_PATH) {
      faults.clear();
      pageVariants = {};
      addedWarnings = [];
      forecastAge = startAge;
      validatorMode = startValidators;
      replyAges.clear();
      reply(200, { ok: true });
      return;
    }
    let payload: unknown;
    try {
      payload = JSON.parse(await readBody(req));
    } catch {
      reply(400, { error: 'body must be JSON' });
      return;
    }
    if (typeof payload !== 'object' || payload === null) {
      reply(400, { error: 'body must be an object' });
      return;
    }
    if (path === CONTROL_FORECAST_AGE_PATH) {
      const days = checkForecastAge(payload);
      if (typeof days === 'string') reply(400, { error: days });
      else {
        site.setForecastAge(days);
        reply(200, { ok: true, days });
      }
      return;
    }
    if (path === CONTROL_REPLY_AGE_PATH) {
      const checked = checkReplyAge(payload);
      if (typeof checked === 'string') reply(400, { error: checked });
      else {
        site.setReplyAge(checked.feed, checked.seconds);
        reply(200, { ok: true, ...checked });
      }
      return;
    }
    if (path === CONTROL_VALIDATORS_PATH) {
      const mode = checkValidatorMode(payload);
      if (mode === undefined) {
        reply(400, { error: `mode must be one of ${VALIDATOR_MODES.join(', ')}` });
      } else {
        site.setValidators(mode);
        reply(200, { ok: true, mode });
      }
      return;
    }
    if (path === CONTROL_WARNING_PATH) {
      const warning = checkWarning(payload);
      if (typeof warning === 'string') reply(400, { error: warning });
      else {
        site.addWarning(warning);
        reply(200, { ok: true, warning });
      }
      return;
    }
    if (path === CONTROL_PAGES_PATH) {
      const variants = checkPageVariants(payload);
      if (typeof variants === 'string') reply(400, { error: variants });
      else {
        site.setPageVariants(variants);
        reply(200, { ok: true, variants });
      }
      return;
    }
    const { feed, fault } = payload as { feed?: unknown; fault?: unknown };
    if (!isFeedName(feed)) {
      reply(400, { error: 'feed must be "forecast" or "current"' });
      return;
    }
    const checked = checkFault(fault === undefined ? null : fault);
    if (typeof checked === 'string') {
      reply(400, { error: checked });
      return;
    }
    site.setFault(feed, checked);
    reply(200, { ok: true, feed, fault: checked });
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // The control paths answer no preflight and allow no origin: only same-machine tools drive them.
    const isControl = CONTROL_PATHS.has(path);

    if (cors && !isControl) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
      const requested = req.headers['access-control-request-headers'];
      res.setHeader('Access-Control-Allow-Headers', requested ? requested : 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      // Without this a page on another origin cannot read the validators it is to send back, nor
      // how long a cache kept the copy.
      res.setHeader('Access-Control-Expose-Headers', 'ETag, Last-Modified, Age');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Content-Length': '0' });
        res.end();
        return;
      }
    }

    if (isControl) {
      control(path, req, res).catch(() => {
        if (!res.headersSent)
          send(res, 500, JSON_TYPE, JSON.stringify({ error: 'control failed' }));
      });
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', {
        Allow: cors ? 'GET, HEAD, OPTIONS' : 'GET, HEAD',
      });
      return;
    }

    const moved = redirectTarget(baseUrlOf(req), req.url ?? '/', pageVariants.redirect);
    if (moved) {
      send(res, 301, 'text/plain; charset=utf-8', `Moved to ${moved}`, { Location: moved });
      return;
    }

    const now = clock();
    switch (path) {
      case FEED_PATHS.forecast:
        serveFeed('forecast', req, res);
        return;
      case FEED_PATHS.current:
        serveFeed('current', req, res);
        return;
      case RAIN_RADAR_PATH:
        send(res, 200, HTML_TYPE, rainRadarPage(now, embedFor(req)));
        return;
      case SEASONAL_PATH:
        send(res, 200, HTML_TYPE, seasonalPage(now, embedFor(req)));
        return;
      case PRIVACY_PATH:
        if (url.searchParams.get('topic_id') === '174') {
          send(res, 200, HTML_TYPE, privacyPage());
          return;
        }
        break;
      case SATELLITE_PATH:
        satellitePng(formatFeedDate(jerusalemDate(now))).then(
          (png) => !res.destroyed && send(res, 200, 'image/png', png),
          () => send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error'),
        );
        return;
      case '/':
        send(res, 200, HTML_TYPE, indexPage(baseUrlOf(req)));
        return;
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  };

  const server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  listenPort = (server.address() as AddressInfo).port;

  // The widget host: its own server, so that its pages are of another origin than the site's.
  const embedServer = createServer((req, res) => {
    const body = embedPage(new URL(req.url ?? '/', 'http://localhost').pathname, clock());
    if (body === undefined) send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    else send(res, 200, HTML_TYPE, body);
  });
  await new Promise<void>((resolve, reject) => {
    embedServer.once('error', (error) => {
      server.close();
      reject(error);
    });
    embedServer.listen(0, host, () => {
      embedServer.removeAllListeners('error');
      resolve();
    });
  });
  embedPort = (embedServer.address() as AddressInfo).port;
  // A wildcard address is not one a client can use; name the loopback instead.
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const urlHost = reachable.includes(':') ? `[${reachable}]` : reachable;

  let closing: Promise<void> | undefined;
  const site: ForecastSite = {
    url: `http://${urlHost}:${listenPort}`,
    port: listenPort,
    embedUrl: `http://${urlHost}:${embedPort}`,
    setFault(feed, fault) {
      if (fault === null) faults.delete(feed);
      else faults.set(feed, fault);
    },
    clearFaults() {
      faults.clear();
    },
    setPageVariants(variants) {
      pageVariants = { ...variants };
    },
    addWarning(item) {
      addedWarnings = [...addedWarnings, { ...item }];
    },
    clearWarnings() {
      addedWarnings = [];
    },
    setForecastAge(days) {
      const checked = checkForecastAge({ days });
      if (typeof checked === 'string') throw new Error(`setForecastAge: ${checked}`);
      forecastAge = checked;
    },
    feedRequests(feed) {
      return [...requestLog[feed]];
    },
    feedReplies(feed) {
      return [...replyLog[feed]];
    },
    setValidators(mode) {
      validatorMode = mode;
    },
    setReplyAge(feed, seconds) {
      if (seconds === null) replyAges.delete(feed);
      else if (Number.isInteger(seconds) && seconds >= 0) replyAges.set(feed, seconds);
      else throw new Error('setReplyAge: seconds must be a whole number from 0, or null');
    },
    close() {
      closing ??= (() => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        const closed = [server, embedServer].map(
          (each) =>
            new Promise<void>((resolve, reject) =>
              each.close((error) => (error ? reject(error) : resolve())),
            ),
        );
        // Hung and kept-alive connections would otherwise hold the servers open.
        server.closeAllConnections();
        embedServer.closeAllConnections();
        return Promise.all(closed).then(() => undefined);
      })();
      return closing;
    },
  };
  return site;
}
