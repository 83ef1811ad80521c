// The rendered nginx config, run by Debian's nginx with the feed mirror beside it, in front of the
// stand-in (CORS off) and a small build of files: what users and the site see of it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startForecastSite, type ForecastSite } from '../forecast-site';
import { brotliModules, findNginx, precompress, startNginx, type NginxRun } from './web-serve-run';
import { freePort } from '../e2e/webBuild';
import { get } from '../testing/httpGet';

const NOW = new Date('2025-01-15T07:00:00Z');
/**
 * Kept short because several tests wait for it to pass. It is both the mirror's TTL and the number
 * expected in `s-maxage` and `age`, so changing it here changes the checks too.
 */
const TTL_S = 2;
const FORECAST = '/upload/Tavrinel_IPhone.xml';
const CURRENT = '/upload/Tavrinel_CurrIMSTemperatures.xml';
/**
 * This and the picture's address serve twice: `writeBuild` joins them to the build folder as file
 * names, and the tests ask nginx for them as they stand.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef.js';
const PICTURE = '/assets/assets/images/rain/rain.0123456789abcdef.png';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * 2 s becomes a wait of 2200 ms; the extra 200 ms keeps a read from landing right on the moment of
 * expiry.
 */
const outlastTtl = () => sleep(TTL_S * 1000 + 200);
/**
 * Latin-1 turns each byte into one character, so the ASCII declaration can be searched for without
 * decoding the Hebrew around it.
 */
const windows1255 = (body: Buffer) => body.toString('latin1').includes('encoding="windows-1255"');

/** A build's shape in miniature: the page, a hashed script, a hashed picture. */
function writeBuild(dir: string): { script: Buffer } {
  // The phrase is 11 bytes in UTF-8, so 4000 of them make about 44 kB: far over the 256 bytes
  // `precompress` asks for, and repetitive enough that `.gz` and `.br` both come out smaller and
  // are written.
  const script = Buffer.from(`globalThis.app = ${JSON.stringify('תחזית '.repeat(4000))};\n`);
  const files: [string, string | Buffer][] = [
    [
      'index.html',
      `<!doctype html><html><head><title>Tavrinel</title></head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>\n`,
    ],
    [SCRIPT, script],
    [PICTURE, Buffer.from('89504e470d0a1a0a', 'hex')],
  ];
  for (const [name, body] of files) {
    // The names hold several folders, and the build folder itself does not exist before the first
    // file, so the whole chain is made here.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  // Runs once the files are on disk, since it walks the folder a single time. Only the script
  // gains compressed forms: the page is under 256 bytes and `.png` is not a compressible
  // extension. Files that tests add later get none either.
  precompress(dir);
  return { script };
}

/**
 * Looked up while the module loads, because Jest needs the choice between `describe` and
 * `describe.skip` before any hook runs.
 */
const nginx = findNginx();
// `npm test` installs nginx when it is missing; a bare `npx jest` on a machine without it says so.
const withNginx = nginx ? describe : describe.skip;
if (!nginx)
  console.warn('nginx not found: the nginx config tests are skipped (npm test installs it)');

withNginx('the web app served by nginx', () => {
  let site: ForecastSite;
  let run: NginxRun;
  let build: { script: Buffer };
  let work: string;
  // Jest runs this body even for a skipped block, so `nginx` may be undefined here.
  // `brotliModules` returns both files or none, so a length above zero means both are there.
  const brotli = nginx ? brotliModules(nginx).length > 0 : false;

  // The order matters: nginx's config needs the site's address, and `startNginx` waits for an
  // answer to `/`, so the site and the build come first. `brotli: true` only asks for brotli;
  // `startNginx` drops it when the modules are not found. The 30 s cover building the mirror and
  // up to about 10 s of waiting for nginx.
  beforeAll(async () => {
    site = await startForecastSite({ port: 0, now: NOW, cors: false });
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-serve-test-'));
    // Run as root, nginx's workers read as an unprivileged user.
    fs.chmodSync(work, 0o755);
    build = writeBuild(path.join(work, 'web'));
    run = await startNginx({
      nginx: nginx ?? 'nginx',
      port: await freePort(),
      webRoot: path.join(work, 'web'),
      upstream: site.url,
      feedTtl: TTL_S,
      brotli: true,
      runDir: path.join(work, 'nginx'),
      stderr: 'pipe',
    });
  }, 30_000);
  // The mirror goes down with nginx before the site it reads from, and the folder goes last
  // because the run folder lies inside it. The `?.` covers a `beforeAll` that failed before
  // setting these.
  afterAll(async () => {
    await run?.stop();
    await site?.close();
    fs.rmSync(work, { recursive: true, force: true });
  });
  // The site and the mirror are shared by the whole block. Faults are cleared here, but the
  // mirror's copy stays as the last test left it, so a test that needs a stale copy waits with
  // `outlastTtl` itself.
  afterEach(() => site.clearFaults());

  describe('the build', () => {
    it('sends the page for any address the app routes itself, revalidated on every load', async () => {
      // `/sea/5` has no file in the build, so it shows the fallback to the page.
      for (const address of ['/', '/index.html', '/sea/5']) {
        const reply = await get(`${run.url}${address}`);
        // The address is part of the compared array so that a failure names the one that broke.
        expect([address, reply.status, reply.headers['content-type']]).toEqual([
          address,
          200,
          'text/html; charset=utf-8',
        ]);
        expect(reply.headers['cache-control']).toBe('no-cache');
        expect(reply.body.toString()).toContain('<div id="root">');
      }
    });

    it('keeps hashed files for a year, and a missing one is a 404, not the page', async () => {
      for (const address of [SCRIPT, PICTURE]) {
        const reply = await get(`${run.url}${address}`);
        expect(reply.status).toBe(200);
        // 31536000 is 365 × 24 × 3600 seconds. Such a lifetime suits only names that change with
        // their content.
        expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      }
      const gone = await get(`${run.url}/_expo/static/js/web/index-fedcba9876543210.js`);
      expect(gone.status).toBe(404);
      // Checked apart from the status, because a 404 can still carry the page as its body.
      expect(gone.body.toString()).not.toContain('<div id="root">');
      expect((await get(`${run.url}/assets/gone.png`)).status).toBe(404);
    });

    // The worker, and the script it imports, which the page in its place would break.
    it.each(['sw.js', 'warnings-sw.js'])(
      'checks %s on every load, and a deploy without it is a 404, not the page',
      async (file) => {
        const worker = path.join(work, 'web', file);
        fs.writeFileSync(worker, 'self.addEventListener("fetch", () => undefined);\n');
        try {
          const reply = await get(`${run.url}/${file}`);
          expect([
            reply.status,
            reply.headers['cache-control'],
            reply.headers['content-type'],
          ]).toEqual([200, 'no-cache', 'application/javascript; charset=utf-8']);
        } finally {
          // Removed even when a check fails: the 404 below depends on it, and so does the next
          // test that expects a build without a worker.
          fs.rmSync(worker);
        }
        const gone = await get(`${run.url}/${file}`);
        expect(gone.status).toBe(404);
        expect(gone.body.toString()).not.toContain('<div id="root">');
      },
    );

    it('sends robots.txt as the build has it, and a 404 when it has none, never the page', async () => {
      // The miniature build has no robots.txt, so the 404 is checked before the file is written.
      const gone = await get(`${run.url}/robots.txt`);
      expect(gone.status).toBe(404);
      expect(gone.body.toString()).not.toContain('<div id="root">');
      const robots = path.join(work, 'web', 'robots.txt');
      fs.writeFileSync(robots, 'User-agent: *\nAllow: /\n');
      try {
        const reply = await get(`${run.url}/robots.txt`);
        expect([reply.status, reply.headers['content-type'], reply.body.toString()]).toEqual([
          200,
          'text/plain',
          'User-agent: *\nAllow: /\n',
        ]);
      } finally {
        fs.rmSync(robots);
      }
    });

    // The third row offers both encodings and expects brotli to win. The last expects no
    // `Content-Encoding` at all, so its body is compared undecoded.
    it.each([
      ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
      ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
      ['gzip, deflate, br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
      ['identity', undefined, (body: Buffer) => body],
    ])('compresses scripts for a browser that accepts %s', async (accepts, encoding, decode) => {
      // Without the modules nginx can only send gzip, so both rows that expect `br` end here.
      if (encoding === 'br' && !brotli) return;
      const reply = await get(`${run.url}${SCRIPT}`, { headers: { 'Accept-Encoding': accepts } });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed reply too: a shared cache that stored it without `Vary` could
      // hand it to every browser, or a compressed one to a browser that cannot read it.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(decode(reply.body).equals(build.script)).toBe(true);
      expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
    });
  });

  describe('the security headers', () => {
    // One address for each kind of reply: the page, a hashed file, a feed through the mirror and a
    // script the build lacks. An nginx location with an `add_header` of its own inherits none from
    // the level above, so one kind passing says nothing of the others.
    it.each([['/'], [SCRIPT], [FORECAST], ['/missing.js']])('are on %s', async (address) => {
      const reply = await get(`${run.url}${address}`);
      // The closing semicolon is part of the check: a second source after `'self'` would fail it.
      expect(reply.headers['content-security-policy']).toContain("script-src 'self';");
      expect(reply.headers['content-security-policy']).toContain(`frame-src ${site.url};`);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['referrer-policy']).toBe('same-origin');
      // An exact match, so a version number after the name fails.
      expect(reply.headers.server).toBe('nginx');
    });
  });

  describe('the feeds', () => {
    // Counts everything since the site started, so tests compare it with a count taken beforehand.
    const requestsOf = (feed: 'forecast' | 'current') => site.feedRequests(feed).length;

    it('come from the site through the mirror, one request for many, whatever the query', async () => {
      // Holding the site's answer for 300 ms keeps the first request open while the other reads
      // arrive, so they have to share it.
      site.setFault('current', { kind: 'delay', ms: 300 });
      const before = requestsOf('current');
      // The queries run from `user=0` to `user=11`. If the query were part of what a copy is
      // stored under, the site would see twelve requests instead of one.
      const replies = await Promise.all(
        Array.from({ length: 12 }, (_, i) => get(`${run.url}${CURRENT}?user=${i}`)),
      );
      expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
      expect(new Set(replies.map((reply) => reply.body.toString())).size).toBe(1);
      expect(replies[0].body.toString()).toContain('<CurrIMSTemperatures>');
      expect(requestsOf('current') - before).toBe(1);
      // Read within the TTL, so it is answered from the copy: the count stays at 1 and the ETag is
      // the same.
      const again = await get(`${run.url}${CURRENT}`);
      expect(requestsOf('current') - before).toBe(1);
      expect(again.headers['cache-control']).toBe(`public, max-age=0, s-maxage=${TTL_S}`);
      expect(again.headers.etag).toBe(replies[0].headers.etag);
      // A missing header becomes NaN, which fails the comparison as well.
      expect(Number(again.headers.age)).toBeLessThanOrEqual(1);
      expect(again.headers['x-feed-cache']).toBeUndefined();
      // The site's own CORS and cache headers stay behind.
      expect(again.headers['access-control-allow-origin']).toBeUndefined();
    });

    it('carry nothing of the user’s to the site', async () => {
      // A fresh copy would be served without asking the site, leaving no request to inspect.
      await outlastTtl();
      const before = requestsOf('forecast');
      await get(`${run.url}${FORECAST}?secret=1`, {
        headers: {
          Cookie: 'session=abc',
          Authorization: 'Bearer abc',
          'User-Agent': 'the user agent of the browser',
          'X-Forwarded-For': '203.0.113.9',
          'Accept-Encoding': 'gzip',
        },
      });
      // The stale read sends the mirror to the site after its reply: wait for that request.
      for (let tries = 0; tries < 20 && requestsOf('forecast') <= before; tries++) {
        await sleep(250);
      }
      const sent = site.feedRequests('forecast').slice(before);
      // Without this, an empty list would pass the loop below unchecked.
      expect(sent.length).toBeGreaterThanOrEqual(1);
      for (const headers of sent) {
        expect(headers.cookie).toBeUndefined();
        expect(headers.authorization).toBeUndefined();
        expect(headers['x-forwarded-for']).toBeUndefined();
        expect(headers['accept-encoding']).toBeUndefined();
        expect(headers['user-agent']).toBe('Tavrinel web feed cache');
        expect(headers.host).toBe(new URL(site.url).host);
      }
    });

    it.each([
      ['an error status', { kind: 'http-error', status: 503 } as const],
      ['a dropped connection', { kind: 'reset' } as const],
    ])('keep coming from the last good copy when the site answers with %s', async (_, fault) => {
      const good = (await get(`${run.url}${FORECAST}`)).body.toString();
      expect(good).toContain('<Tavrinel>');
      // The good copy has to be read before the fault is set, and be stale after it, so that the
      // reads below make the mirror ask a failing site.
      await outlastTtl();
      site.setFault('forecast', fault);
      const before = requestsOf('forecast');
      for (let i = 0; i < 3; i++) {
        const reply = await get(`${run.url}${FORECAST}`);
        expect(reply.status).toBe(200);
        expect(reply.body.toString()).toBe(good);
        // Its true age: the site last confirmed it more than a TTL ago.
        expect(Number(reply.headers.age)).toBeGreaterThanOrEqual(TTL_S);
        // Leaves the mirror time to ask the site between reads, before the count is compared.
        await sleep(100);
      }
      // The site was asked again (and failed), so the copy is refreshed once it answers.
      expect(requestsOf('forecast')).toBeGreaterThan(before);
    });

    it('keep the encoding the site names in its document', async () => {
      site.setFault('forecast', {
        kind: 'encoding',
        charset: 'windows-1255',
        declared: 'declaration',
      });
      await outlastTtl();
      await get(`${run.url}${FORECAST}`);
      // The stale read sent the mirror to the site; on a loaded machine its new copy may take a
      // while to land.
      let reply = await get(`${run.url}${FORECAST}`);
      for (let tries = 0; tries < 20 && !windows1255(reply.body); tries++) {
        await sleep(250);
        reply = await get(`${run.url}${FORECAST}`);
      }
      // No charset here: one in the header would take precedence over the encoding the XML
      // declares.
      expect(reply.headers['content-type']).toBe('application/xml');
      expect(reply.body.toString('latin1')).toContain('encoding="windows-1255"');
    });

    it.each([
      ['another file under /upload/', 'GET', '/upload/Tavrinel_Other.xml', 404, 'no-store'],
      ['a feed with a line feed after it', 'GET', `${FORECAST}%0A`, 404, 'no-store'],
      ['a feed with more after it', 'GET', `${FORECAST}.bak`, 404, 'no-store'],
      ['a page of the site', 'GET', '/mobile/RainRadarApp.asp', 200, 'no-cache'],
      ['a POST to a feed', 'POST', FORECAST, 403, 'no-store'],
    ])(
      'are the only thing that reaches the site: %s',
      async (_, method, address, status, cacheControl) => {
        // With a fresh copy, an address that wrongly reached the mirror would be answered without
        // a request to the site, and the count would not show it.
        await outlastTtl();
        const before = requestsOf('forecast') + requestsOf('current');
        const reply = await get(`${run.url}${address}`, { method });
        expect([reply.status, reply.headers['cache-control']]).toEqual([status, cacheControl]);
        // Refused by nginx itself: the mirror never saw it.
        if (status >= 400) expect(reply.body.toString()).toContain('<center>nginx</center>');
        // A refresh can follow the reply, so the count is read a little later.
        await sleep(100);
        expect(requestsOf('forecast') + requestsOf('current')).toBe(before);
        expect(reply.body.toString()).not.toContain('מכ"ם גשם');
      },
    );

    it.each([['br'], ['gzip']])(
      'are sent as the mirror compressed them once (%s), not compressed again',
      async (encoding) => {
        if (encoding === 'br' && !brotli) return;
        const headers = { 'Accept-Encoding': encoding };
        // The mirror may take a new copy from the site between the two reads (a loaded machine
        // reaches its interval): read both again then, so the two describe one copy.
        let direct = await get(`${run.mirror}${FORECAST}`, { headers });
        let proxied = await get(`${run.url}${FORECAST}`, { headers });
        for (let retry = 0; retry < 3 && proxied.headers.etag !== direct.headers.etag; retry++) {
          direct = await get(`${run.mirror}${FORECAST}`, { headers });
          proxied = await get(`${run.url}${FORECAST}`, { headers });
        }
        expect(proxied.headers['content-encoding']).toBe(encoding);
        expect(proxied.body.equals(direct.body)).toBe(true);
        // When nginx compresses a reply itself it weakens a strong ETag, so an equal tag also
        // shows the mirror's reply passed through untouched.
        expect(proxied.headers.etag).toBe(direct.headers.etag);
      },
    );

    it('answer the app’s conditional request with 304, and carry no header of the site’s', async () => {
      const first = await get(`${run.url}${FORECAST}`);
      const again = await get(`${run.url}${FORECAST}`, {
        headers: { 'If-None-Match': String(first.headers.etag) },
      });
      expect([again.status, again.headers.etag]).toEqual([304, first.headers.etag]);
      expect(again.headers.age).toMatch(/^\d+$/);
      // Leaves out the headers that are not particular to feeds. What remains must match the list
      // exactly, so a header newly added to all replies has to join this pattern.
      const feedHeaders = Object.keys(first.headers).filter(
        (name) =>
          !/^(content-security-policy|x-content-type-options|x-frame-options|referrer-policy|cross-origin-opener-policy|permissions-policy|server|date|connection)$/.test(
            name,
          ),
      );
      expect(feedHeaders.sort()).toEqual(
        [
          'age',
          'cache-control',
          'content-length',
          'content-type',
          'etag',
          'last-modified',
          'vary',
        ].sort(),
      );
    });
  });
});

withNginx('nginx in the foreground', () => {
  it('ends on a stop, and leaves no folder behind', async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-serve-stop-'));
    fs.chmodSync(work, 0o755);
    writeBuild(path.join(work, 'web'));
    const runDir = path.join(work, 'nginx');
    const port = await freePort();
    const started = await startNginx({
      nginx: nginx ?? 'nginx',
      port,
      webRoot: path.join(work, 'web'),
      upstream: 'http://127.0.0.1:9',
      feedTtl: 60,
      brotli: false,
      runDir,
      stderr: 'pipe',
    });
    try {
      expect(fs.existsSync(path.join(runDir, 'nginx.pid'))).toBe(true);
      // No copy yet and no site: a prompt 503 to retry, which no cache may keep.
      const none = await get(`${started.url}${FORECAST}`);
      expect([none.status, none.headers['cache-control']]).toEqual([503, 'no-store']);
      expect(Number(none.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      // `stop` gives nginx's own exit code. Had it lingered for 10 s and been killed, the result
      // would be 128, so 0 shows that the graceful stop worked.
      await expect(started.stop()).resolves.toBe(0);
      // `stop` removes only the run folder; the folder around it is this test's to remove.
      expect(fs.existsSync(runDir)).toBe(false);
      // Both ports must refuse connections, which shows the mirror ended along with nginx.
      await expect(get(`${started.url}/`)).rejects.toThrow();
      await expect(get(`${started.mirror}/status`)).rejects.toThrow();
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  });
});
