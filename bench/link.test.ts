import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { LinkQueue, pieces, startLink } from './link';

describe('the link queue', () => {
  it('sends chunks one after another at its rate, each half a round trip late', () => {
    // 1000 bytes a second: a byte a millisecond.
    const queue = new LinkQueue(1000, 75);
    expect(queue.arrival(100, 0)).toBe(175);
    // Handed over while the first is still leaving: it waits its turn.
    expect(queue.arrival(50, 10)).toBe(225);
    // Handed over once the link is idle again: no turn to wait for.
    expect(queue.arrival(10, 1000)).toBe(1085);
  });

  it('holds a chunk until the time it may leave, and counts the link busy from then', () => {
    const queue = new LinkQueue(1000, 0);
    expect(queue.arrival(100, 0, 150)).toBe(250);
    expect(queue.arrival(100, 0)).toBe(350);
  });

  it('cuts a chunk into pieces of the size, the last one short, losing no byte', () => {
    const chunk = Buffer.from('abcdefghij');
    expect(pieces(chunk, 4).map(String)).toEqual(['abcd', 'efgh', 'ij']);
    expect(pieces(Buffer.alloc(0), 4)).toEqual([]);
  });
});

describe('the shaped relay', () => {
  const body = Buffer.alloc(40_000, 'x');
  let server: http.Server;
  let target: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Length': String(body.length) }).end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    target = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  async function fetchThrough(url: string): Promise<{ bytes: number; ms: number }> {
    const began = performance.now();
    const reply = await fetch(url, { headers: { Connection: 'close' } });
    const bytes = (await reply.arrayBuffer()).byteLength;
    return { bytes, ms: performance.now() - began };
  }

  it('passes every byte, no sooner than the handshake, a round trip and the body at its rate', async () => {
    // 100 kB a second: 40 kB take 400 ms, after 100 ms of handshake and 100 ms of round trip.
    const link = await startLink(target, {
      downBytesPerS: 100_000,
      upBytesPerS: 100_000,
      roundTripMs: 100,
    });
    try {
      const shaped = await fetchThrough(`${link.url}/`);
      expect(shaped.bytes).toBe(body.length);
      expect(shaped.ms).toBeGreaterThanOrEqual(600);
      link.shape(false);
      const plain = await fetchThrough(`${link.url}/`);
      expect(plain.bytes).toBe(body.length);
      expect(plain.ms).toBeLessThan(shaped.ms);
    } finally {
      await link.close();
    }
  });
});
