// `npm run bench -- --refresh-bytes [--json] [--runs N]`: the bytes on the wire for a refresh of
// both feeds while neither changed, as a browser sends and receives them: Chromium on the build
// as `npm run web:serve` serves it, the feeds through nginx's proxy from a stand-in without CORS.
// A returning visitor (the copies stored by a first visit) taps the refresh button: as the app
// asked before (no validators, so each feed comes whole) and as it asks now (its copy's
// validators, answered by 304). Counted by the DevTools protocol: the headers Chromium sent and
// what it received, headers included. A figure is the mean of N refreshes (3).
import { chromium, type Page } from 'playwright-core';

import { FEED_PATHS, startForecastSite, type FeedName } from '../forecast-site';
import { PHONE } from '../e2e/harness';
import { STORED_FEEDS } from '../e2e/journey';
import { refreshFigures, type Exchange, type Way } from './refreshFigures';
import { ensureChromium, serveWithNginx } from './start';
import { grid } from './suite';

const FEEDS: readonly FeedName[] = ['forecast', 'current'];
const DEFAULT_REFRESHES = 3;
const REFRESH_BUTTON = 'רענן';
const CONDITIONAL = ['if-none-match', 'if-modified-since'];

interface Seen {
  feed?: FeedName;
  /** The request line, once requestWillBeSent told the address. */
  line?: string;
  /** The headers as they went out, blank line included (a GET has no body). */
  headerBytes?: number;
  status?: number;
}

/**
 * The page's feed requests as the DevTools protocol sees them go out and come in: the headers
 * Chromium really sent (ExtraInfo, after any interception) and the bytes it received for each
 * reply, headers included (loadingFinished's encodedDataLength). `next` hands over those of the
 * next `count` requests once they have all landed.
 */
async function feedWire(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const seen = new Map<string, Seen>();
  const landed: Exchange[] = [];
  const of = (id: string): Seen => {
    let one = seen.get(id);
    if (one === undefined) seen.set(id, (one = {}));
    return one;
  };
  let way: Way = 'before';
  cdp.on('Network.requestWillBeSent', (event) => {
    const url = new URL(event.request.url);
    const one = of(event.requestId);
    one.feed = FEEDS.find((name) => FEED_PATHS[name] === url.pathname);
    one.line = `${event.request.method} ${url.pathname}${url.search} HTTP/1.1\r\n`;
  });
  // It may come before requestWillBeSent.
  cdp.on('Network.requestWillBeSentExtraInfo', (event) => {
    const lines = Object.entries(event.headers).map(([name, value]) => `${name}: ${value}\r\n`);
    of(event.requestId).headerBytes = Buffer.byteLength(lines.join('')) + 2;
  });
  cdp.on('Network.responseReceived', (event) => {
    of(event.requestId).status = event.response.status;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const one = seen.get(event.requestId);
    seen.delete(event.requestId);
    if (one?.feed === undefined || one.line === undefined) return;
    landed.push({
      way,
      feed: one.feed,
      status: one.status ?? 0,
      reply_bytes: event.encodedDataLength,
      request_bytes: one.line.length + (one.headerBytes ?? 0),
    });
  });
  return {
    /** From now on the requests are counted as `next` way's. */
    set way(next: Way) {
      way = next;
    },
    async next(count: number): Promise<Exchange[]> {
      const deadline = Date.now() + 30_000;
      while (landed.length < count) {
        if (Date.now() > deadline) throw new Error('the refresh asked for no feeds');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return landed.splice(0, count);
    },
    close: () => cdp.detach(),
  };
}

type FeedWire = Awaited<ReturnType<typeof feedWire>>;

/** The feed requests of one tap on the refresh button, once both have landed. */
async function refreshOnce(page: Page, wire: FeedWire): Promise<Exchange[]> {
  await page.getByRole('button', { name: REFRESH_BUTTON, exact: true }).click();
  return wire.next(FEEDS.length);
}

async function measure(
  page: Page,
  wire: FeedWire,
  way: Way,
  refreshes: number,
): Promise<Exchange[]> {
  // The app as it asked before: the same requests without the validators.
  await page.route(
    (url) => FEEDS.some((feed) => url.pathname === FEED_PATHS[feed]),
    (route) => {
      const headers = { ...route.request().headers() };
      if (way === 'before') for (const name of CONDITIONAL) delete headers[name];
      return route.continue({ headers });
    },
  );
  wire.way = way;
  try {
    const all: Exchange[] = [];
    for (let i = 0; i < refreshes; i++) all.push(...(await refreshOnce(page, wire)));
    return all;
  } finally {
    await page.unrouteAll({ behavior: 'wait' });
  }
}

function parseRefreshArgs(argv: readonly string[]): { json: boolean; runs: number } {
  const args = { json: false, runs: DEFAULT_REFRESHES };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--refresh-bytes') continue;
    if (arg === '--json') args.json = true;
    else if (arg === '--runs') {
      const runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number');
      args.runs = runs;
    } else throw new Error(`unknown option: ${arg}`);
  }
  return args;
}

export async function refreshBytesMain(argv: readonly string[]): Promise<void> {
  const args = parseRefreshArgs(argv);
  const log = (line: string) => (args.json ? process.stderr : process.stdout).write(`${line}\n`);
  const executablePath = ensureChromium(log);
  // A fixed clock: the feeds stay as they were between the refreshes.
  const site = await startForecastSite({ port: 0, cors: false, now: new Date() });
  const web = await serveWithNginx(site.url, log);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  let exchanges: Exchange[] = [];
  try {
    const context = await browser.newContext({
      locale: 'he-IL',
      timezoneId: 'Asia/Jerusalem',
      viewport: PHONE,
      extraHTTPHeaders: { 'Accept-Language': 'he-IL,he' },
      // Straight from the page to nginx: a worker between would make the wire its own.
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(web.url);
    // The first visit's copies and their validators stored: a returning visitor from here on.
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key)),
      FEEDS.map((feed) => STORED_FEEDS[feed].validators),
      { timeout: 30_000 },
    );
    await page.getByTestId('region-line').waitFor({ timeout: 30_000 });
    const wire = await feedWire(page);
    for (const way of ['before', 'after'] as const) {
      exchanges = [...exchanges, ...(await measure(page, wire, way, args.runs))];
    }
    await wire.close();
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await site.close();
  }
  const figures = refreshFigures(exchanges);
  log(`bytes per refresh of unchanged feeds, Chromium through nginx (mean of ${args.runs})`);
  log(
    grid(
      ['way', 'feed', 'status', 'reply B', 'request B'],
      figures.map((f) => [
        f.way,
        f.feed,
        f.statuses.join(' '),
        String(f.reply_bytes),
        String(f.request_bytes),
      ]),
    ),
  );
  for (const way of ['before', 'after'] as const) {
    const of = figures.filter((f) => f.way === way);
    const reply = of.reduce((sum, f) => sum + f.reply_bytes, 0);
    const asked = of.reduce((sum, f) => sum + f.request_bytes, 0);
    log(`${way}: ${reply} B of replies and ${asked} B of requests per refresh of both feeds`);
  }
  if (args.json) process.stdout.write(`${JSON.stringify(figures)}\n`);
}
