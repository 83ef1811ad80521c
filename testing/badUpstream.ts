// A forecast site that misbehaves on demand, for the feed proxy's tests and its benchmark. It
// speaks HTTP on a raw socket, so that it can also do what a well-behaved server library would
// refuse to: cut a body short, end one only by closing, or never end it. Loopback only.
import net from 'node:net';

import { generateCurrentXml, generateForecastXml } from '../forecast-site';

export type FeedPath = '/upload/Tavrinel_IPhone.xml' | '/upload/Tavrinel_CurrIMSTemperatures.xml';

export type Misbehaviour =
  /** The feed, whole, with a length and an ETag; a matching If-None-Match gets a 304. */
  | 'good'
  /** A declared length, and the connection closed part-way. */
  | 'cut'
  /** No length, not chunked: the part sent ends where the connection does. */
  | 'cut-unframed'
  /** Chunked, and closed before the last chunk. */
  | 'cut-chunked'
  | 'empty'
  /** A maintenance page in HTML, 200. */
  | 'html'
  /** The right root, nothing in it. */
  | 'no-content'
  /** 40 MB declared and sent. */
  | 'huge'
  /** Chunked, sent until the reader goes away. */
  | 'endless'
  /** A few bytes a second, forever: never too large, never done. */
  | 'trickle'
  /** The feed after `slowMs`. */
  | 'slow'
  /** 503 with a short body. */
  | 'down'
  /** The connection dropped at once. */
  | 'reset'
  /** The feed, with headers that must never reach a user. */
  | 'hostile-headers';

export const HOSTILE_HEADERS: Readonly<Record<string, string>> = {
  Refresh: '0; url=https://evil.example/',
  Link: '<https://evil.example/x.css>; rel=stylesheet',
  'Content-Disposition': 'attachment; filename="feed.exe"',
  Location: 'https://evil.example/',
  'Clear-Site-Data': '"*"',
  'Set-Cookie': 'tracker=1; Path=/',
  'X-Accel-Redirect': '/internal',
  'Cache-Control': 'public, max-age=31536000',
  'Access-Control-Allow-Origin': '*',
  'Strict-Transport-Security': 'max-age=31536000',
  Server: 'evil',
};

export interface BadUpstream {
  url: string;
  /** What the next requests for `feed` (both feeds when omitted) get. */
  set(behaviour: Misbehaviour, feed?: FeedPath): void;
  /** The document the good replies send for `feed` from now on. */
  setBody(feed: FeedPath, body: string): void;
  /** Requests received for `feed` (both when omitted) since the start. */
  requests(feed?: FeedPath): number;
  /** The request headers of the last request for `feed`. */
  lastHeaders(feed: FeedPath): Record<string, string> | undefined;
  /** Bytes written for the last reply that was stopped by its reader, and whether it was. */
  lastStream(): { bytes: number; readerLeft: boolean };
  slowMs: number;
  close(): Promise<void>;
}

const FORECAST = '/upload/Tavrinel_IPhone.xml' satisfies FeedPath;
const CURRENT = '/upload/Tavrinel_CurrIMSTemperatures.xml' satisfies FeedPath;
const HUGE_BYTES = 40 * 1000 * 1000;
// However long a reader stays, an endless body stops here: the test machine's disk is shared.
const ENDLESS_LIMIT = 512 * 1024 * 1024;
const SITE = 'http://127.0.0.1';

function head(status: string, headers: Record<string, string>): string {
  return `HTTP/1.1 ${status}\r\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`;
}

export async function startBadUpstream(now = new Date()): Promise<BadUpstream> {
  const bodies: Record<FeedPath, string> = {
    [FORECAST]: generateForecastXml(now, SITE),
    [CURRENT]: generateCurrentXml(now),
  };
  const behaviour: Record<FeedPath, Misbehaviour> = { [FORECAST]: 'good', [CURRENT]: 'good' };
  const counts: Record<FeedPath, number> = { [FORECAST]: 0, [CURRENT]: 0 };
  const seen: Partial<Record<FeedPath, Record<string, string>>> = {};
  let stream = { bytes: 0, readerLeft: false };
  const sockets = new Set<net.Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const etagOf = (feed: FeedPath) =>
    `"v${Buffer.from(bodies[feed]).byteLength}-${bodies[feed].length % 9973}"`;

  /** Writes `total` bytes of filler (or forever) while the socket takes them. */
  function pour(socket: net.Socket, total: number, chunked: boolean): void {
    stream = { bytes: 0, readerLeft: false };
    const piece = Buffer.alloc(64 * 1024, '<!-- filler -->');
    socket.on('close', () => {
      stream.readerLeft = true;
    });
    const more = () => {
      while (!socket.destroyed && stream.bytes < total) {
        const data = chunked
          ? Buffer.concat([
              Buffer.from(`${piece.byteLength.toString(16)}\r\n`),
              piece,
              Buffer.from('\r\n'),
            ])
          : piece.subarray(0, Math.min(piece.byteLength, total - stream.bytes));
        stream.bytes += chunked ? piece.byteLength : data.byteLength;
        if (!socket.write(data)) {
          socket.once('drain', more);
          return;
        }
      }
      if (!socket.destroyed) socket.end(chunked ? '0\r\n\r\n' : '');
    };
    more();
  }

  function answer(socket: net.Socket, path: string, headers: Record<string, string>): void {
    const feed = path === FORECAST || path === CURRENT ? path : undefined;
    if (!feed) {
      socket.end(head('404 Not Found', { 'Content-Length': '0', Connection: 'close' }));
      return;
    }
    counts[feed] += 1;
    seen[feed] = headers;
    const body = Buffer.from(bodies[feed], 'utf8');
    const xml = 'application/xml; charset=utf-8';
    const whole = (extra: Record<string, string> = {}) => {
      if (headers['if-none-match'] === etagOf(feed)) {
        socket.end(head('304 Not Modified', { ETag: etagOf(feed), Connection: 'close' }));
        return;
      }
      socket.end(
        Buffer.concat([
          Buffer.from(
            head('200 OK', {
              'Content-Type': xml,
              'Content-Length': String(body.byteLength),
              ETag: etagOf(feed),
              Connection: 'close',
              ...extra,
            }),
          ),
          body,
        ]),
      );
    };
    switch (behaviour[feed]) {
      case 'good':
        return whole();
      case 'hostile-headers':
        return whole(HOSTILE_HEADERS);
      case 'slow':
        return later(upstream.slowMs, () => {
          if (!socket.destroyed) whole();
        });
      case 'cut':
        socket.write(
          head('200 OK', { 'Content-Type': xml, 'Content-Length': String(body.byteLength) }),
        );
        socket.end(body.subarray(0, Math.floor(body.byteLength / 2)));
        return;
      case 'cut-unframed':
        socket.write(head('200 OK', { 'Content-Type': xml, Connection: 'close' }));
        socket.end(body.subarray(0, Math.floor(body.byteLength / 2)));
        return;
      case 'cut-chunked': {
        const part = body.subarray(0, Math.floor(body.byteLength / 2));
        socket.write(head('200 OK', { 'Content-Type': xml, 'Transfer-Encoding': 'chunked' }));
        socket.end(`${part.byteLength.toString(16)}\r\n${part.toString('latin1')}\r\n`, 'latin1');
        return;
      }
      case 'empty':
        socket.end(head('200 OK', { 'Content-Type': xml, 'Content-Length': '0' }));
        return;
      case 'html': {
        const page = '<!doctype html><html><body><h1>Down for maintenance</h1></body></html>';
        socket.end(
          head('200 OK', {
            'Content-Type': 'text/html; charset=utf-8',
            'Content-Length': String(Buffer.byteLength(page)),
          }) + page,
        );
        return;
      }
      case 'no-content': {
        const frame = '<?xml version="1.0" encoding="utf-8"?><Tavrinel>  </Tavrinel>';
        socket.end(
          head('200 OK', { 'Content-Type': xml, 'Content-Length': String(frame.length) }) + frame,
        );
        return;
      }
      case 'huge':
        socket.write(head('200 OK', { 'Content-Type': xml, 'Content-Length': String(HUGE_BYTES) }));
        return pour(socket, HUGE_BYTES, false);
      case 'endless':
        socket.write(head('200 OK', { 'Content-Type': xml, 'Transfer-Encoding': 'chunked' }));
        return pour(socket, ENDLESS_LIMIT, true);
      case 'trickle': {
        socket.write(head('200 OK', { 'Content-Type': xml, 'Transfer-Encoding': 'chunked' }));
        stream = { bytes: 0, readerLeft: false };
        socket.on('close', () => {
          stream.readerLeft = true;
        });
        const drip = () => {
          // Bounded: a reader that never leaves gets a minute of it.
          if (socket.destroyed || stream.bytes > 600) return;
          stream.bytes += 1;
          socket.write('1\r\n \r\n');
          later(100, drip);
        };
        return drip();
      }
      case 'down': {
        const text = 'Service Unavailable';
        socket.end(
          head('503 Service Unavailable', {
            'Content-Type': 'text/plain',
            'Content-Length': String(text.length),
            'Cache-Control': 'public, max-age=600',
          }) + text,
        );
        return;
      }
      case 'reset':
        socket.resetAndDestroy();
        return;
    }
  }

  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    let received = '';
    const onData = (chunk: Buffer) => {
      received += chunk.toString('latin1');
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) {
        if (received.length > 64 * 1024) socket.destroy();
        return;
      }
      socket.off('data', onData);
      const [requestLine, ...lines] = received.slice(0, end).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0)
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const target = requestLine.split(' ')[1] ?? '/';
      answer(socket, new URL(target, SITE).pathname, headers);
    };
    socket.on('data', onData);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;

  const upstream: BadUpstream = {
    url: `http://127.0.0.1:${port}`,
    slowMs: 3000,
    set(next, feed) {
      const feeds: FeedPath[] = feed ? [feed] : [FORECAST, CURRENT];
      for (const each of feeds) behaviour[each] = next;
    },
    setBody(feed, body) {
      bodies[feed] = body;
    },
    requests: (feed) => (feed ? counts[feed] : counts[FORECAST] + counts[CURRENT]),
    lastHeaders: (feed) => seen[feed],
    lastStream: () => ({ ...stream }),
    async close() {
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  return upstream;
}
