// The stand-in forecast site: the two feeds, the web pages and the satellite picture, plus fault
// injection so that tests can watch the app cope with a misbehaving server.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  RAIN_RADAR_PATH,
  SATELLITE_PATH,
  SEASONAL_PATH,
  formatFeedDate,
  generateCurrentXml,
  generateForecastXml,
  jerusalemDate,
} from './generate';
import { PRIVACY_PATH, indexPage, privacyPage, rainRadarPage, seasonalPage } from './pages';
import { satellitePng } from './satellite';

export type FeedName = 'forecast' | 'current';

export type Fault =
  | { kind: 'http-error'; status?: number }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'wrong-root' }
  | { kind: 'reset' }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number }
  | { kind: 'verbatim'; body: string; status?: number; contentType?: string };

export interface ForecastSiteOptions {
  /** 0 (the default when omitted in tests) picks a free port. */
  port?: number;
  host?: string;
  /** A fixed clock; without it every request sees the current time. */
  now?: Date;
}

export interface ForecastSite {
  url: string;
  port: number;
  setFault(feed: FeedName, fault: Fault | null): void;
  clearFaults(): void;
  close(): Promise<void>;
}

export const FEED_PATHS: Record<FeedName, string> = {
  forecast: '/upload/Tavrinel_IPhone.xml',
  current: '/upload/Tavrinel_CurrIMSTemperatures.xml',
};

export const CONTROL_FAULT_PATH = '/__control/fault';
export const CONTROL_RESET_PATH = '/__control/reset';

const XML_TYPE = 'application/xml; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_CONTROL_BODY = 16 * 1024 * 1024;

const FEED_NAMES: readonly FeedName[] = ['forecast', 'current'];

export function isFeedName(value: unknown): value is FeedName {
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
    case 'reset':
    case 'hang':
      return { kind: fault.kind };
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
export function malformedXml(document: string): string {
  const cut = Math.max(40, Math.floor(document.length * 0.6));
  return `${document.slice(0, cut)}</Mismatched>`;
}

export function wrongRootXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<SiteMaintenance>',
    '  <Message>האתר נמצא בתחזוקה. נסו שוב מאוחר יותר.</Message>',
    '</SiteMaintenance>',
    '',
  ].join('\n');
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return raw?.split(',')[0].trim() || undefined;
}

export async function startForecastSite(options: ForecastSiteOptions = {}): Promise<ForecastSite> {
  const host = options.host ?? '127.0.0.1';
  const faults = new Map<FeedName, Fault>();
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
      ? generateForecastXml(clock(), baseUrlOf(req))
      : generateCurrentXml(clock());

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

  const serveFeed = (feed: FeedName, req: IncomingMessage, res: ServerResponse): void => {
    const fault = faults.get(feed);
    switch (fault?.kind) {
      case undefined:
        send(res, 200, XML_TYPE, feedDocument(feed, req));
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
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case 'hang':
        // Left open on purpose; close() ends it.
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) send(res, 200, XML_TYPE, feedDocument(feed, req));
        }, fault.ms);
        timers.add(timer);
        return;
      }
      case 'verbatim':
        send(res, fault.status ?? 200, fault.contentType ?? XML_TYPE, fault.body);
        return;
    }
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
    if (path === CONTROL_RESET_PATH) {
      faults.clear();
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
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
    const requested = req.headers['access-control-request-headers'];
    res.setHeader('Access-Control-Allow-Headers', requested ? requested : 'Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');

    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }

    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;

    if (path === CONTROL_FAULT_PATH || path === CONTROL_RESET_PATH) {
      control(path, req, res).catch(() => {
        if (!res.headersSent)
          send(res, 500, JSON_TYPE, JSON.stringify({ error: 'control failed' }));
      });
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', {
        Allow: 'GET, HEAD, OPTIONS',
      });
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
        send(res, 200, HTML_TYPE, rainRadarPage(now));
        return;
      case SEASONAL_PATH:
        send(res, 200, HTML_TYPE, seasonalPage(now));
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
  // A wildcard address is not one a client can use; name the loopback instead.
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const urlHost = reachable.includes(':') ? `[${reachable}]` : reachable;

  let closing: Promise<void> | undefined;
  const site: ForecastSite = {
    url: `http://${urlHost}:${listenPort}`,
    port: listenPort,
    setFault(feed, fault) {
      if (fault === null) faults.delete(feed);
      else faults.set(feed, fault);
    },
    clearFaults() {
      faults.clear();
    },
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // Hung and kept-alive connections would otherwise hold the server open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
  return site;
}
