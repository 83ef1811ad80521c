// The feed mirror beside nginx: it asks the site for each feed at most once per TTL, keeps the
// last copy the app itself would accept (read by the app's own feed code) with its gzip and
// brotli twins and the time the site last confirmed it, and answers nginx from that copy.
// Bundled for Node with the web twins (scripts/web-serve-mirror.ts), so it reads a feed as the
// web build does.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { MAX_BODY_BYTES, decodeBody } from '../src/feeds/bodyText';
import { readReply, type FeedName } from '../src/feeds/fetchFeed';
import { decoderFor } from '../src/feeds/textDecoder';
import { conditionalHeaders, validatorsFrom, type Validators } from '../src/feeds/validators';

export const FEED_PATHS: Readonly<Record<FeedName, string>> = {
  forecast: '/upload/Tavrinel_IPhone.xml',
  current: '/upload/Tavrinel_CurrIMSTemperatures.xml',
};
const FEED_NAMES = Object.keys(FEED_PATHS) as FeedName[];

/** How long one request to the site may take, body included, before it counts as failed. */
const FETCH_DEADLINE_MS = 15_000;
/** How long a user waits for a refresh under way before getting the copy in hand. */
const FRESH_WAIT_MS = 1_000;
/** How long a user waits for a site that has not begun its reply, with no copy yet, before a 503. */
const FIRST_WAIT_MS = 700;
const DEFAULT_TYPE = 'application/xml';
// A media type with simple parameters; anything else from the site is not passed on.
const SAFE_CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+(\s*;\s*[\w-]+=("?)[\w.:-]+\2)*$/;
const SAFE_VALIDATOR = /^[\x21-\x7e][\x20-\x7e]{0,200}$/;

export interface MirrorOptions {
  /** The site's origin. */
  upstream: string;
  /** Seconds a copy serves before the site is asked again. */
  ttlS: number;
  /** Where the copies, their twins and the status file live. */
  dir: string;
  /** FETCH_DEADLINE_MS unless given. */
  fetchDeadlineMs?: number;
  now?: () => number;
}

interface Copy {
  body: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  contentType: string;
  /** Ours, from the content: it changes exactly when the copy does. */
  etag: string;
  /** When this content was first taken (ms). */
  changedAt: number;
  /** When the site last sent or confirmed it (ms). */
  confirmedAt: number;
  /** The site's validators for it, to ask the site "changed since?". */
  upstream?: Validators;
}

interface FeedState {
  copy?: Copy;
  lastAttemptAt?: number;
  lastProblem?: string;
  refreshing?: Promise<void>;
  /** The refresh under way has a 200 reply coming: the site is up, its body on the way. */
  answered?: boolean;
}

type Fetched =
  | { kind: 'ok'; bytes: Buffer; contentType: string; validators?: Validators }
  | { kind: 'unchanged'; validators?: Validators }
  | { kind: 'problem'; problem: string };

/**
 * One GET to the site: the body only when it came whole (a declared length or a chunked end),
 * under the app's cap and within the deadline; the socket is dropped as soon as it is not.
 */
export function fetchFromSite(
  url: URL,
  validators: Validators | undefined,
  deadlineMs = FETCH_DEADLINE_MS,
  /** Called once the site has begun a 200 reply, before its body is read. */
  onAnswer?: () => void,
): Promise<Fetched> {
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: Fetched) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      req.destroy();
      resolve(result);
    };
    const req = client.request(url, {
      method: 'GET',
      agent: false,
      headers: {
        Accept: 'application/xml, text/xml;q=0.9, */*;q=0.1',
        'User-Agent': 'Tavrinel web feed cache',
        ...conditionalHeaders(validators),
      },
    });
    const deadline = setTimeout(() => settle({ kind: 'problem', problem: 'timeout' }), deadlineMs);
    req.on('error', () => settle({ kind: 'problem', problem: 'no-answer' }));
    req.on('response', (res) => {
      const header = (name: string) => {
        const value = res.headers[name.toLowerCase()];
        return typeof value === 'string' ? value : undefined;
      };
      const named = validatorsFrom(header);
      const safe =
        named &&
        Object.values(named).every(
          (value) => typeof value === 'string' && SAFE_VALIDATOR.test(value),
        )
          ? named
          : undefined;
      if (res.statusCode === 304) {
        settle({ kind: 'unchanged', validators: safe });
        return;
      }
      if (res.statusCode !== 200) {
        settle({ kind: 'problem', problem: `status ${res.statusCode ?? 0}` });
        return;
      }
      onAnswer?.();
      const length = header('content-length');
      const chunked = /\bchunked\b/i.test(header('transfer-encoding') ?? '');
      // A body that ends only where the connection does cannot be told from a cut one.
      if (length === undefined && !chunked) {
        settle({ kind: 'problem', problem: 'unframed' });
        return;
      }
      if (length !== undefined && Number(length) > MAX_BODY_BYTES) {
        settle({ kind: 'problem', problem: 'too-large' });
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      res.on('data', (chunk: Buffer) => {
        size += chunk.byteLength;
        if (size > MAX_BODY_BYTES) settle({ kind: 'problem', problem: 'too-large' });
        else chunks.push(chunk);
      });
      res.on('end', () => {
        if (!res.complete) settle({ kind: 'problem', problem: 'cut' });
        const contentType = header('content-type')?.trim() ?? DEFAULT_TYPE;
        settle({
          kind: 'ok',
          bytes: Buffer.concat(chunks),
          contentType: SAFE_CONTENT_TYPE.test(contentType) ? contentType : DEFAULT_TYPE,
          validators: safe,
        });
      });
      res.on('close', () => settle({ kind: 'problem', problem: 'cut' }));
      res.on('error', () => settle({ kind: 'problem', problem: 'cut' }));
    });
    req.end();
  });
}

/** Why the app would refuse this body as the feed `name`, or undefined when it takes it. */
export function refusal(name: FeedName, bytes: Buffer, contentType: string): string | undefined {
  const text = bytes.byteLength === 0 ? '' : decodeBody(bytes, contentType, decoderFor);
  if (text === undefined) return 'undecodable';
  if (text.length === 0) return 'empty';
  const read = readReply(name, { kind: 'ok', body: text });
  return read.kind === 'problem' ? read.problem : undefined;
}

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

async function twins(body: Buffer): Promise<{ gzip?: Buffer; br?: Buffer }> {
  const [gz, br] = await Promise.all([
    gzip(body, { level: 9 }),
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
      },
    }),
  ]);
  return {
    ...(gz.byteLength < body.byteLength && { gzip: gz }),
    ...(br.byteLength < body.byteLength && { br }),
  };
}

const etagOf = (body: Buffer) =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

interface StoredMeta {
  contentType: string;
  etag: string;
  changedAt: number;
  confirmedAt: number;
  upstream?: Validators;
}

/** Written beside, then renamed over: a reader never sees half a file. */
function writeWhole(file: string, data: Buffer | string): void {
  const temp = `${file}.tmp`;
  fs.writeFileSync(temp, data);
  fs.renameSync(temp, file);
}

function store(dir: string, name: FeedName, copy: Copy, bodyChanged: boolean): void {
  const base = path.join(dir, name);
  if (bodyChanged) {
    writeWhole(`${base}.xml`, copy.body);
    for (const [ext, data] of [
      ['gz', copy.gzip],
      ['br', copy.br],
    ] as const) {
      if (data) writeWhole(`${base}.xml.${ext}`, data);
      else fs.rmSync(`${base}.xml.${ext}`, { force: true });
    }
  }
  const meta: StoredMeta = {
    contentType: copy.contentType,
    etag: copy.etag,
    changedAt: copy.changedAt,
    confirmedAt: copy.confirmedAt,
    ...(copy.upstream && { upstream: copy.upstream }),
  };
  writeWhole(`${base}.json`, JSON.stringify(meta));
}

/** The copy a previous run kept, when its files agree with each other and it is still a feed. */
async function restore(dir: string, name: FeedName): Promise<Copy | undefined> {
  const base = path.join(dir, name);
  try {
    const meta = JSON.parse(fs.readFileSync(`${base}.json`, 'utf8')) as StoredMeta;
    const body = fs.readFileSync(`${base}.xml`);
    if (etagOf(body) !== meta.etag || refusal(name, body, meta.contentType) !== undefined) {
      return undefined;
    }
    return { body, ...(await twins(body)), ...meta };
  } catch {
    return undefined;
  }
}

const httpDate = (ms: number) => new Date(ms).toUTCString();

/** The encodings a request accepts, by name, without those it refuses (q=0). */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) names.add(name);
  }
  return names;
}

/** Whether the request's validators name this copy: If-None-Match first, else If-Modified-Since. */
export function isNotModified(
  copy: { etag: string; changedAt: number },
  ifNoneMatch: string | undefined,
  ifModifiedSince: string | undefined,
): boolean {
  if (ifNoneMatch !== undefined) {
    const tags = ifNoneMatch.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(copy.etag);
  }
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Math.floor(copy.changedAt / 1000) * 1000 <= since;
}

export interface Mirror {
  /** nginx's requests for the two feeds, and /status. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): void;
  /** The copies and their times, as /status and the status file give them. */
  status(): Record<FeedName, Record<string, string | number | null>>;
  /** Resolves when no refresh is under way. */
  settled(): Promise<void>;
}

export async function createMirror(options: MirrorOptions): Promise<Mirror> {
  const now = options.now ?? Date.now;
  const ttlMs = options.ttlS * 1000;
  fs.mkdirSync(options.dir, { recursive: true });
  const feeds = {} as Record<FeedName, FeedState>;
  for (const name of FEED_NAMES) {
    const copy = await restore(options.dir, name);
    feeds[name] = copy ? { copy } : {};
  }

  const status = () => {
    const out = {} as Record<FeedName, Record<string, string | number | null>>;
    for (const name of FEED_NAMES) {
      const { copy, lastAttemptAt, lastProblem } = feeds[name];
      const iso = (ms: number | undefined) =>
        ms === undefined ? null : new Date(ms).toISOString();
      out[name] = {
        confirmedAt: iso(copy?.confirmedAt),
        changedAt: iso(copy?.changedAt),
        ageS: copy ? Math.max(0, Math.floor((now() - copy.confirmedAt) / 1000)) : null,
        lastAttemptAt: iso(lastAttemptAt),
        lastProblem: lastProblem ?? null,
      };
    }
    return out;
  };
  const writeStatus = () =>
    writeWhole(path.join(options.dir, 'status.json'), `${JSON.stringify(status(), null, 2)}\n`);

  async function refresh(name: FeedName): Promise<void> {
    const feed = feeds[name];
    const url = new URL(FEED_PATHS[name], options.upstream);
    feed.answered = false;
    const fetched = await fetchFromSite(url, feed.copy?.upstream, options.fetchDeadlineMs, () => {
      feed.answered = true;
    });
    const at = now();
    if (fetched.kind === 'unchanged' && feed.copy) {
      feed.copy = {
        ...feed.copy,
        confirmedAt: at,
        upstream: fetched.validators ?? feed.copy.upstream,
      };
      feed.lastProblem = undefined;
      store(options.dir, name, feed.copy, false);
    } else if (fetched.kind === 'ok') {
      const problem = refusal(name, fetched.bytes, fetched.contentType);
      if (problem !== undefined) {
        feed.lastProblem = problem;
      } else if (feed.copy && feed.copy.body.equals(fetched.bytes)) {
        feed.copy = { ...feed.copy, confirmedAt: at, upstream: fetched.validators };
        feed.lastProblem = undefined;
        store(options.dir, name, feed.copy, false);
      } else {
        const copy: Copy = {
          body: fetched.bytes,
          ...(await twins(fetched.bytes)),
          contentType: fetched.contentType,
          etag: etagOf(fetched.bytes),
          changedAt: at,
          confirmedAt: at,
          ...(fetched.validators && { upstream: fetched.validators }),
        };
        store(options.dir, name, copy, true);
        feed.copy = copy;
        feed.lastProblem = undefined;
      }
    } else {
      feed.lastProblem = fetched.kind === 'problem' ? fetched.problem : 'unchanged-without-copy';
    }
    writeStatus();
  }

  /** Starts a refresh when the TTL has passed since the last one began; one at a time. */
  async function ready(name: FeedName): Promise<void> {
    const feed = feeds[name];
    const due = feed.lastAttemptAt === undefined || now() - feed.lastAttemptAt >= ttlMs;
    if (due && !feed.refreshing) {
      feed.lastAttemptAt = now();
      feed.refreshing = refresh(name)
        .catch((error: unknown) => {
          feed.lastProblem = error instanceof Error ? error.message : String(error);
        })
        .finally(() => {
          feed.refreshing = undefined;
        });
    }
    if (!feed.refreshing) return;
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      feed.refreshing,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, feed.copy ? FRESH_WAIT_MS : FIRST_WAIT_MS);
      }),
    ]);
    clearTimeout(timer);
    // With no copy yet, a site that has begun its reply is worth waiting for (within the fetch's
    // own deadline): a 503 then would fail a first visit for no better reason than a busy moment.
    if (!feed.copy && feed.refreshing && feed.answered) await feed.refreshing;
  }

  const plain = (res: http.ServerResponse, code: number, text: string, extra = {}) => {
    res.writeHead(code, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      ...extra,
    });
    res.end(`${text}\n`);
  };

  async function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const { pathname } = new URL(req.url ?? '/', 'http://mirror');
    if (pathname === '/status') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(status()));
      return;
    }
    const name = FEED_NAMES.find((feed) => FEED_PATHS[feed] === pathname);
    if (!name) return plain(res, 404, 'not found');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
    }
    await ready(name);
    const feed = feeds[name];
    const { copy } = feed;
    if (!copy) {
      // A request still under way may bring the copy any moment; else the site is asked next then.
      const next = feed.refreshing ? 1000 : (feed.lastAttemptAt ?? now()) + ttlMs - now();
      return plain(res, 503, 'the feed is not available yet', {
        'Retry-After': String(Math.max(1, Math.ceil(next / 1000))),
      });
    }
    const headers: Record<string, string> = {
      ETag: copy.etag,
      'Last-Modified': httpDate(copy.changedAt),
      Age: String(Math.max(0, Math.floor((now() - copy.confirmedAt) / 1000))),
      'Cache-Control': `public, max-age=0, s-maxage=${options.ttlS}`,
      Vary: 'Accept-Encoding',
    };
    const header = (key: string) => {
      const value = req.headers[key];
      return typeof value === 'string' ? value : undefined;
    };
    if (isNotModified(copy, header('if-none-match'), header('if-modified-since'))) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encodings = accepted(header('accept-encoding'));
    const [encoding, body] =
      copy.br && encodings.has('br')
        ? ['br', copy.br]
        : copy.gzip && encodings.has('gzip')
          ? ['gzip', copy.gzip]
          : [undefined, copy.body];
    res.writeHead(200, {
      ...headers,
      'Content-Type': copy.contentType,
      'Content-Length': String(body.byteLength),
      ...(encoding && { 'Content-Encoding': encoding }),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return {
    handle(req, res) {
      answer(req, res).catch(() => {
        if (!res.headersSent) plain(res, 500, 'mirror error');
        else res.destroy();
      });
    },
    status,
    async settled() {
      await Promise.all(FEED_NAMES.map((name) => feeds[name].refreshing));
    },
  };
}
