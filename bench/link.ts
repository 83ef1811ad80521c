// A slow mobile link between Chromium and the server: a loopback TCP relay that holds each chunk
// for the time it takes to cross a link of the given rate (one queue per direction, shared by
// every connection, as on a phone's one radio) plus half the round trip, and a new connection's
// first bytes for the handshake's round trip. DevTools' network emulation is set per target and
// does not reach a service worker's own fetches in Chromium, so the link is shaped below the
// browser, where the page and its worker share it as they would on a phone.
import net from 'node:net';

export interface LinkProfile {
  /** Bytes per second from the server to the browser. */
  downBytesPerS: number;
  /** Bytes per second from the browser to the server. */
  upBytesPerS: number;
  roundTripMs: number;
}

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip: Lighthouse's mobile network. */
export const MOBILE_LINK: LinkProfile = {
  downBytesPerS: 1_600_000 / 8,
  upBytesPerS: 750_000 / 8,
  roundTripMs: 150,
};

/**
 * One direction of the link: chunks leave one after another at its rate, each arriving half a
 * round trip after its last byte left. Times in milliseconds on any one clock.
 */
export class LinkQueue {
  private freeAt = -Infinity;

  constructor(
    private readonly bytesPerS: number,
    private readonly oneWayMs: number,
  ) {}

  /** When a chunk of `bytes` handed over at `now` (and not before `notBefore`) arrives. */
  arrival(bytes: number, now: number, notBefore = now): number {
    const start = Math.max(now, notBefore, this.freeAt);
    this.freeAt = start + (bytes * 1000) / this.bytesPerS;
    return this.freeAt + this.oneWayMs;
  }
}

// Small pieces, so that connections sharing the link take turns as packets do.
const PIECE_BYTES = 16 * 1024;

/** Splits a chunk into the pieces that cross the link one by one. */
export function pieces(chunk: Buffer, size = PIECE_BYTES): Buffer[] {
  const out: Buffer[] = [];
  for (let at = 0; at < chunk.length; at += size) out.push(chunk.subarray(at, at + size));
  return out;
}

export interface Link {
  /** The address to give the browser in place of the server's. */
  url: string;
  /** Off, the relay passes bytes on at once (a warm-up visit); on, it shapes them. */
  shape(on: boolean): void;
  close(): Promise<void>;
}

/** Relays loopback connections on a free port to `target` (http://host:port), shaped by `profile`. */
export async function startLink(target: string, profile: LinkProfile): Promise<Link> {
  const { hostname, port } = new URL(target);
  const oneWay = profile.roundTripMs / 2;
  let shaping = true;
  let down = new LinkQueue(profile.downBytesPerS, oneWay);
  let up = new LinkQueue(profile.upBytesPerS, oneWay);
  const sockets = new Set<net.Socket>();

  /** Writes each chunk to `to` when the link delivers it, in order; ends `to` after the last. */
  const carry = (from: net.Socket, to: net.Socket, queue: () => LinkQueue, opened: number) => {
    let last = Promise.resolve();
    const later = (at: number, write: () => void) => {
      last = last.then(
        () =>
          new Promise<void>((resolve) => {
            setTimeout(
              () => {
                if (!to.destroyed) write();
                resolve();
              },
              Math.max(0, at - performance.now()),
            );
          }),
      );
    };
    from.on('data', (chunk: Buffer) => {
      if (!shaping) {
        later(0, () => to.write(chunk));
        return;
      }
      for (const piece of pieces(chunk)) {
        // A new connection's first bytes wait for the handshake's round trip.
        const at = queue().arrival(piece.length, performance.now(), opened + profile.roundTripMs);
        later(at, () => to.write(piece));
      }
    });
    from.on('end', () => later(0, () => to.end()));
  };

  const server = net.createServer((client) => {
    const opened = shaping ? performance.now() : -Infinity;
    const upstream = net.connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    carry(client, upstream, () => up, opened);
    carry(upstream, client, () => down, opened);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    shape(on: boolean): void {
      shaping = on;
      // Connections kept alive from before would skip their handshake.
      for (const socket of sockets) socket.destroy();
      // A fresh link: nothing queued from before counts against the next start.
      down = new LinkQueue(profile.downBytesPerS, oneWay);
      up = new LinkQueue(profile.upBytesPerS, oneWay);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
