// The feed mirror as nginx meets it (its bundle, run by Node), in front of a site that misbehaves
// on demand: what users get, what the site sees, and what stays on disk.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  HOSTILE_HEADERS,
  startBadUpstream,
  type BadUpstream,
  type Misbehaviour,
} from '../testing/badUpstream';
import { generateForecastXml } from '../forecast-site';
import { buildMirror, startMirror, type MirrorRun } from './web-serve-mirror';
import { get, type Reply } from '../testing/httpGet';

/**
 * The forecast feed, which the mirror keeps on disk under the name forecast. The cases that start
 * with no copy ask for the current feed instead.
 */
const FORECAST = '/upload/Tavrinel_IPhone.xml';
const CURRENT = '/upload/Tavrinel_CurrIMSTemperatures.xml';
// Long enough that a burst of requests on a busy machine still falls within one TTL.
const TTL_S = 3;
/**
 * How long a mirror from setUp lets one request to the site take, body included. It is half the
 * TTL, so a fetch that hangs has failed well before another TTL is over.
 */
const DEADLINE_MS = 1500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Each case waits out a TTL or a fetch's deadline, some twice: more than Jest's default 5 s.
jest.setTimeout(60_000);

/**
 * Waits 3 × 1000 + 150 = 3150 ms. A copy confirmed before the call is then past its TTL, and the
 * next request makes the mirror ask the site again.
 */
const outlastTtl = () => sleep(TTL_S * 1000 + 150);

/**
 * One temporary directory holds the bundle and the state directories, so removing it at the end
 * clears away all of them.
 */
let work: string;
let bundle: string;

// The bundle is built once and shared: the cases differ in their site and state, not in the
// mirror's code.
beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-mirror-test-'));
  bundle = path.join(work, 'feed-mirror.js');
  await buildMirror(bundle);
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** A site and a fresh mirror in front of it, for one test. */
async function setUp(dir = fs.mkdtempSync(path.join(work, 'state-'))) {
  // The site comes first because the mirror needs its address to start. No feed is asked for here,
  // so a case can still make the site misbehave before the first fetch.
  const site = await startBadUpstream();
  const mirror = await startMirror({
    bundle,
    upstream: site.url,
    ttlS: TTL_S,
    dir,
    deadlineMs: DEADLINE_MS,
    stderr: 'pipe',
  });
  return { site, mirror, dir };
}

/**
 * What afterEach has to stop. A pair is added by fresh once both halves are up; a case that starts
 * a mirror by itself must add it here too, or its process outlives the case.
 */
let running: { site: BadUpstream; mirror: MirrorRun }[] = [];
async function fresh(dir?: string) {
  const each = await setUp(dir);
  running.push(each);
  return each;
}
// The mirror stops before the site it asks. The case that restarts a mirror has already stopped
// its first one and lists its site twice, so stop and close each get a second call there.
afterEach(async () => {
  for (const { site, mirror } of running) {
    await mirror.stop();
    await site.close();
  }
  running = [];
});

/**
 * The cast is not checked at run time. A feed's confirmedAt stays null until the site has
 * confirmed a copy, and its lastProblem until a fetch has failed.
 */
const statusOf = async (mirror: MirrorRun) =>
  JSON.parse((await get(`${mirror.url}/status`)).body.toString()) as Record<
    'forecast' | 'current',
    { confirmedAt: string | null; lastProblem: string | null; ageS: number | null }
  >;

describe('the last good copy', () => {
  // Each row pairs a misbehaviour with the exact text the status must give as lastProblem. Rows
  // may share a text: huge and endless both end as too-large.
  it.each<[Misbehaviour, string]>([
    ['cut', 'cut'],
    ['cut-unframed', 'unframed'],
    ['cut-chunked', 'cut'],
    ['empty', 'empty'],
    ['html', 'malformed'],
    ['no-content', 'no-content'],
    ['huge', 'too-large'],
    ['endless', 'too-large'],
    ['trickle', 'timeout'],
    ['down', 'status 503'],
    ['reset', 'no-answer'],
  ])('stays when the site answers %s, and nothing piles up on disk', async (bad, problem) => {
    const { site, mirror, dir } = await fresh();
    // The site is still good here, so this request fills the mirror with the copy that the later
    // replies are compared with, byte for byte.
    const good = await get(`${mirror.url}${FORECAST}`);
    expect(good.status).toBe(200);
    expect(good.body.toString()).toContain('<Tavrinel>');
    // Within the TTL the mirror would answer without asking the site, and the misbehaviour would
    // go unseen.
    await outlastTtl();
    site.set(bad);
    // The request that starts the refresh waits for it a little, then has the copy in hand.
    const during = await get(`${mirror.url}${FORECAST}`);
    expect([during.status, during.body.equals(good.body)]).toEqual([200, true]);
    // The failure may come after the reply: a trickle runs on to the 1500 ms deadline. Up to 40
    // tries, 100 ms apart, give it about 4 s; if they run out, the check after the loop fails on
    // null.
    for (let i = 0; i < 40 && (await statusOf(mirror)).forecast.lastProblem === null; i++) {
      await sleep(100);
    }
    expect((await statusOf(mirror)).forecast.lastProblem).toBe(problem);
    const after = await get(`${mirror.url}${FORECAST}`);
    expect([after.status, after.headers.etag, after.body.equals(good.body)]).toEqual([
      200,
      good.headers.etag,
      true,
    ]);
    // One copy, its twins, its times and the status: no partial or temporary file.
    expect(fs.readdirSync(dir).sort()).toEqual([
      'forecast.json',
      'forecast.xml',
      'forecast.xml.br',
      'forecast.xml.gz',
      'status.json',
    ]);
    // This catches growth inside the five expected files. The plain copy counts once, so the two
    // twins and the two JSON files together must stay under the size of two more copies.
    const bytes = fs
      .readdirSync(dir)
      .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
    expect(bytes).toBeLessThan(good.body.byteLength * 3);
    // The site may notice a little later that its reader has gone, so it gets up to 20 × 50 ms = 1
    // s before the check.
    if (bad === 'endless' || bad === 'trickle') {
      // The mirror let go of the body; it did not read on.
      for (let i = 0; i < 20 && !site.lastStream().readerLeft; i++) await sleep(50);
      const stream = site.lastStream();
      expect(stream.readerLeft).toBe(true);
      expect(stream.bytes).toBeLessThan(24 * 1024 * 1024);
    }
  });

  it('is taken from a previous run, with the time the site confirmed it', async () => {
    // The directory is made here rather than in setUp because the second mirror has to start on
    // the same one.
    const dir = fs.mkdtempSync(path.join(work, 'state-'));
    const first = await fresh(dir);
    const good = await get(`${first.mirror.url}${FORECAST}`);
    const confirmed = (await statusOf(first.mirror)).forecast.confirmedAt;
    await first.mirror.stop();
    // These 4100 ms outlast the TTL, so the kept copy is already stale when the second mirror
    // starts, and its Age has passed the 2 s asked for below.
    await sleep(TTL_S * 1000 + 1100);
    // This mirror is pointed at port 9, not at the running site, so the right bytes can only come
    // from the directory.
    const again = await startMirror({
      bundle,
      upstream: 'http://127.0.0.1:9',
      ttlS: TTL_S,
      dir,
      stderr: 'pipe',
    });
    running.push({ site: first.site, mirror: again });
    const reply = await get(`${again.url}${FORECAST}`);
    expect([reply.status, reply.headers.etag, reply.body.equals(good.body)]).toEqual([
      200,
      good.headers.etag,
      true,
    ]);
    // A restart is no confirmation: the time must be the one read before the first mirror stopped.
    expect((await statusOf(again)).forecast.confirmedAt).toBe(confirmed);
    expect(Number(reply.headers.age)).toBeGreaterThanOrEqual(2);
  });
});

describe('asking the site', () => {
  it('once per TTL for any number of users, and a change shows as soon as the TTL has passed', async () => {
    const { site, mirror } = await fresh();
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => get(`${mirror.url}${FORECAST}`)),
    );
    // Status and ETag are joined into one string for each reply, so a set of size 1 means that all
    // 50 got the same answer.
    expect(new Set(replies.map((r) => `${r.status} ${r.headers.etag}`)).size).toBe(1);
    expect(site.requests(FORECAST)).toBe(1);
    // The first burst is over by now, so these 20 are answered from the copy and not by joining a
    // fetch under way.
    await Promise.all(Array.from({ length: 20 }, () => get(`${mirror.url}${FORECAST}`)));
    expect(site.requests(FORECAST)).toBe(1);

    const changed = generateForecastXml(new Date('2025-02-01T06:00:00Z'), 'http://127.0.0.1');
    site.setBody(FORECAST, changed);
    await outlastTtl();
    // The first request after the TTL starts the refresh and waits for it a little: it gets the new
    // copy, unless a loaded machine made the refresh outlast that wait, and then the very next
    // request does. Either way the site was asked once more, not once per request.
    let next = await get(`${mirror.url}${FORECAST}`);
    for (let i = 0; i < 50 && next.body.toString() !== changed; i++) {
      await sleep(100);
      next = await get(`${mirror.url}${FORECAST}`);
    }
    expect(next.body.toString()).toBe(changed);
    expect(next.headers.etag).not.toBe(replies[0].headers.etag);
    // One request filled the mirror and one refreshed it; the polling above must add none.
    expect(site.requests(FORECAST)).toBe(2);
    // The site was asked whether its copy changed; nothing of the user's went along.
    expect(site.lastHeaders(FORECAST)).toMatchObject({
      'if-none-match': expect.any(String),
      'user-agent': 'Tavrinel web feed cache',
    });
  });

  it.each<[Misbehaviour]>([['down'], ['reset'], ['html'], ['slow']])(
    'with no copy yet and a site that is %s: a 503 with Retry-After, once per TTL for all',
    async (bad) => {
      const { site, mirror } = await fresh();
      // Set before the first request, so the mirror has no good copy to fall back on.
      site.set(bad);
      const replies = await Promise.all(
        Array.from({ length: 30 }, () => get(`${mirror.url}${CURRENT}`)),
      );
      for (const reply of replies) {
        expect([reply.status, reply.headers['cache-control']]).toEqual([503, 'no-store']);
        // A missing header fails here as well: Number(undefined) is NaN, which is not at least 1.
        expect(Number(reply.headers['retry-after'])).toBeGreaterThanOrEqual(1);
        expect(reply.headers.age).toBeUndefined();
      }
      expect(site.requests(CURRENT)).toBe(1);
      // For a slow site, the 503 came while its answer was still on the way.
      if (bad === 'slow') expect((await statusOf(mirror)).current.confirmedAt).toBeNull();
    },
  );
});

describe('what users get', () => {
  it('Age: 0 on a confirmation, growing while the site fails, 0 again once it confirms', async () => {
    const { site, mirror } = await fresh();
    const first = await get(`${mirror.url}${FORECAST}`);
    // Whole seconds: a loaded machine may cross one between the confirmation and the reply.
    expect(Number(first.headers.age)).toBeLessThanOrEqual(1);
    site.set('down');
    // After 4100 ms the TTL is over, so the next request meets the failing site. The last
    // confirmation is then more than 4 s old, and the bound of 2 leaves slack for whole seconds.
    await sleep(TTL_S * 1000 + 1100);
    const stale = await get(`${mirror.url}${FORECAST}`);
    expect(stale.status).toBe(200);
    expect(Number(stale.headers.age)).toBeGreaterThanOrEqual(2);
    site.set('good');
    await outlastTtl();
    // The site answers 304 to the mirror's question: the same copy, confirmed now.
    const confirmed = await get(`${mirror.url}${FORECAST}`);
    expect(confirmed.headers.etag).toBe(first.headers.etag);
    expect(Number(confirmed.headers.age)).toBeLessThanOrEqual(1);
  });

  // Each row builds its headers from the first reply, since the ETag and the date are not known
  // before it. For an ETag of "abc" the weak row sends "x", W/"abc", which must still match.
  it.each([
    ['the ETag', (r: Reply) => ({ 'If-None-Match': String(r.headers.etag) }), 304],
    [
      'the ETag among others, weak',
      (r: Reply) => ({ 'If-None-Match': `"x", W/${String(r.headers.etag)}` }),
      304,
    ],
    ['another ETag', () => ({ 'If-None-Match': '"another"' }), 200],
    [
      'Last-Modified',
      (r: Reply) => ({ 'If-Modified-Since': String(r.headers['last-modified']) }),
      304,
    ],
    ['a time before it', () => ({ 'If-Modified-Since': 'Mon, 01 Jan 2001 00:00:00 GMT' }), 200],
    ['a garbled time', () => ({ 'If-Modified-Since': 'yesterday' }), 200],
  ])('answers a conditional request with %s', async (_, ask, status) => {
    const { mirror } = await fresh();
    const first = await get(`${mirror.url}${FORECAST}`);
    const reply = await get(`${mirror.url}${FORECAST}`, { headers: ask(first) });
    expect(reply.status).toBe(status);
    // A 304 has to carry the ETag and the Age just as a full reply does, because a cache updates
    // its stored copy from them.
    expect(reply.headers.etag).toBe(first.headers.etag);
    expect(Number(reply.headers.age)).toBeLessThanOrEqual(1);
    if (status === 304) expect(reply.body.byteLength).toBe(0);
  });

  // Each row gives the header, the expected encoding and the way to undo it. Without weights br
  // wins even when listed last; q=0 rules it out and leaves gzip; identity gets no
  // Content-Encoding at all.
  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends the twin for Accept-Encoding %s', async (accepts, encoding, decode) => {
    const { mirror } = await fresh();
    const plain = await get(`${mirror.url}${FORECAST}`);
    const reply = await get(`${mirror.url}${FORECAST}`, {
      headers: { 'Accept-Encoding': accepts },
    });
    // Vary is expected on the plain reply too, or a shared cache could hand it to users who asked
    // for another encoding.
    expect([reply.headers['content-encoding'], reply.headers.vary]).toEqual([
      encoding,
      'Accept-Encoding',
    ]);
    expect(decode(reply.body).equals(plain.body)).toBe(true);
  });

  it('compresses once per change, not per confirmation', async () => {
    const { site, mirror, dir } = await fresh();
    await get(`${mirror.url}${FORECAST}`);
    const twin = path.join(dir, 'forecast.xml.br');
    const before = fs.statSync(twin);
    await outlastTtl();
    await get(`${mirror.url}${FORECAST}`);
    // The second request proves that the confirmation took place. Without it, the unchanged time
    // below could just mean that the mirror never asked.
    expect(site.requests(FORECAST)).toBe(2);
    expect(fs.statSync(twin).mtimeMs).toBe(before.mtimeMs);
    site.setBody(
      FORECAST,
      generateForecastXml(new Date('2025-03-01T06:00:00Z'), 'http://127.0.0.1'),
    );
    await outlastTtl();
    await get(`${mirror.url}${FORECAST}`);
    expect(fs.statSync(twin).mtimeMs).not.toBe(before.mtimeMs);
  });

  it('only the headers the app needs, whatever the site sends', async () => {
    const { site, mirror } = await fresh();
    // Set before the first fetch, so the copy being served is one that arrived with these headers.
    site.set('hostile-headers');
    const reply = await get(`${mirror.url}${FORECAST}`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    // The whole list has to match, so a single extra header from the site fails the case. Node's
    // own server adds connection and date.
    expect(Object.keys(reply.headers).sort()).toEqual(
      [
        'age',
        'cache-control',
        'connection',
        'content-encoding',
        'content-length',
        'content-type',
        'date',
        'etag',
        'last-modified',
        'vary',
      ].sort(),
    );
    // With a TTL of 3 this reads public, max-age=0, s-maxage=3: a browser checks back before
    // reusing its copy, while a shared cache may keep the reply for one TTL.
    expect(reply.headers['cache-control']).toBe(`public, max-age=0, s-maxage=${TTL_S}`);
    expect(reply.headers['cache-control']).not.toBe(HOSTILE_HEADERS['Cache-Control']);
  });

  // Decoded, the second address is a feed's path plus a newline, so the path has to match to its
  // very end.
  it.each([
    ['another path', 'GET', '/upload/Tavrinel_Other.xml', 404],
    ['a feed with a line feed after it', 'GET', `${FORECAST}%0A`, 404],
    ['a POST to a feed', 'POST', FORECAST, 405],
  ])(
    'refuses %s without asking the site, and no cache may keep it',
    async (_, method, address, status) => {
      const { site, mirror } = await fresh();
      const reply = await get(`${mirror.url}${address}`, { method });
      expect([reply.status, reply.headers['cache-control']]).toEqual([status, 'no-store']);
      expect(site.requests()).toBe(0);
    },
  );
});
