// The web build as real users get it: `npm run web:serve` (Debian's nginx) in front of a stand-in
// that sends no CORS headers, so the feeds can only arrive through nginx and its feed mirror.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';

import { REGIONS, SEA_REGIONS } from '../forecast-site/data';
import { generateForecastXml, startForecastSite, type ForecastSite } from '../forecast-site';
import { inlineScripts } from '../scripts/web-serve-config';
import { findChromium } from './chromium';
import { SCREENSHOTS_DIR } from './config';
import { STORED_FEEDS, TITLE, headerTitle, navigateTo, pause, seenCount, until } from './journey';
import { freePort } from './webBuild';

const ROOT = path.join(__dirname, '..');
const FEED_TTL_S = 15;
const FORECAST = '/upload/Tavrinel_IPhone.xml';
const CURRENT = '/upload/Tavrinel_CurrIMSTemperatures.xml';
const FEEDS = [FORECAST, CURRENT];
// The stand-in's forecast in words opens with this headline, drawn by the HTML's chunk.
const WORDS_HEADLINE = 'מבט כללי על הימים הקרובים';

interface Served {
  child: ChildProcess;
  url: string;
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm run web:serve` as a developer types it, once it says it is serving. */
async function webServe(port: number, upstream: string): Promise<Served> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      'scripts/web-serve.ts',
      '--port',
      String(port),
      '--upstream',
      upstream,
      '--feed-ttl',
      String(FEED_TTL_S),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('Serving the web app at')) resolve();
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    void exited.then((code) => reject(new Error(`web:serve ended (${code}):\n${output}`)));
  });
  return { child, url: `http://127.0.0.1:${port}`, output: () => output, exited };
}

interface Watched {
  context: BrowserContext;
  page: Page;
  /** Every address the page asked for, frames included. */
  requests: string[];
  /** What the page's Content-Security-Policy refused, as events and as console lines. */
  violations(): Promise<string[]>;
}

// A plain script text: the test transform would otherwise rewrite a function with helpers the
// page does not have.
const RECORD_VIOLATIONS = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.effectiveDirective + ' ' + event.blockedURI);
  });
})();`;

function regionLines(): string[] {
  return REGIONS.map((region) => `\u2068${region.nameHeb}\u2069 (בגובה ${region.height} מטר)`);
}

/** Waits for the home screen's region line to be seen: one of the stand-in's regions. */
async function expectStandInRegion(page: Page): Promise<void> {
  const line = page.getByTestId('region-line').filter({ visible: true });
  await line.waitFor({ timeout: 30000 });
  // Built under the splash first, at opacity 0; seen once the splash has gone.
  await page.getByTestId('splash-screen').waitFor({ state: 'hidden', timeout: 15000 });
  // A first visit holds no forecast: the loading overlay stays for its 5 s.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15000 });
  expect(
    await until(
      () => seenCount(line),
      (count) => count > 0,
    ),
  ).toBe(1);
  const text = (await line.textContent()) ?? '';
  expect({ text, known: regionLines().some((expected) => text.includes(expected)) }).toEqual({
    text,
    known: true,
  });
}

/** The document a frame element shows, once it has loaded. */
async function contentOf(frame: Locator): Promise<Frame> {
  await frame.waitFor({ state: 'attached' });
  const content = await (await frame.elementHandle())?.contentFrame();
  if (!content) throw new Error('the frame shows no document');
  await content.waitForLoadState('load');
  return content;
}

// One stand-in, one export and one browser for every journey here: each visitor gets a context of
// its own, so nothing but the feed mirror's copies carry over from one journey to the next.
let site: ForecastSite;
let served: Served;
let port: number;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  site = await startForecastSite({ port: 0, cors: false });
  port = await freePort();
  served = await webServe(port, site.url);
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}, 300_000);
afterEach(async () => {
  site.clearFaults();
  for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
});
afterAll(async () => {
  await browser?.close();
  if (served && served.child.exitCode === null) {
    served.child.kill('SIGTERM');
    await served.exited;
  }
  await site?.close();
});

/** A new visitor on a phone-sized page, closed after the journey. */
async function newVisitor(): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'he-IL',
    timezoneId: 'Asia/Jerusalem',
    viewport: { width: 390, height: 844 },
  });
  contexts.push(context);
  return context;
}

describe('the web app served by nginx, against a site without CORS', () => {
  async function open(): Promise<Watched> {
    const context = await newVisitor();
    await context.addInitScript({ content: RECORD_VIOLATIONS });
    const page = await context.newPage();
    const requests: string[] = [];
    const consoleViolations: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
    });
    return {
      context,
      page,
      requests,
      violations: async () => [
        ...(await page.evaluate(
          () => (window as unknown as { __violations: string[] }).__violations,
        )),
        ...consoleViolations,
      ],
    };
  }

  const feedReplies = (page: Page) =>
    Promise.all(FEEDS.map((feed) => page.waitForResponse(`${served.url}${feed}`)));
  const upstreamRequests = () =>
    site.feedRequests('forecast').length + site.feedRequests('current').length;

  it('shows the stand-in’s forecast, its feeds read through the proxy, and a reload within the TTL asks the site nothing', async () => {
    const before = upstreamRequests();
    const { page, requests } = await open();
    const replies = feedReplies(page);
    await page.goto(`${served.url}/`);
    await replies;

    // Only the app's own origin was asked for the feeds; the site got the mirror's requests.
    const feedAddresses = requests.filter((url) => new URL(url).pathname.startsWith('/upload/'));
    expect(new Set(feedAddresses.map((url) => new URL(url).origin))).toEqual(new Set([served.url]));
    // One request to the site for each feed.
    const fetched = upstreamRequests() - before;
    expect(fetched).toBe(2);
    for (const feed of ['forecast', 'current'] as const) {
      expect(site.feedRequests(feed).at(-1)?.['user-agent']).toBe('Tavrinel web feed cache');
    }

    // The copies are written after their replies arrive; a reload before that would ask anew.
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key) !== null),
      [STORED_FEEDS.forecast.validators, STORED_FEEDS.current.validators],
    );
    const again = feedReplies(page);
    await page.reload();
    // The app asks with its copies' validators, and the mirror confirms them from its copy,
    // which the site confirmed less than a TTL ago.
    for (const reply of await again) {
      expect(reply.status()).toBe(304);
      expect(Number(reply.headers()['age'])).toBeLessThan(FEED_TTL_S);
    }
    expect(upstreamRequests() - before).toBe(fetched);

    await expectStandInRegion(page);
    await expect(
      page.getByTestId('day-grid').filter({ visible: true }).getByRole('button').count(),
    ).resolves.toBe(10);
    await page.screenshot({ path: path.join(SCREENSHOTS_DIR, 'served-home.png') });
  });

  it('opens the screen a link names, from nginx as from any address of the app', async () => {
    const { page } = await open();
    const reply = await page.goto(`${served.url}/sea/${SEA_REGIONS[3].id}`);
    expect(reply?.status()).toBe(200);
    expect(reply?.headers()['cache-control']).toBe('no-cache');
    await headerTitle(page, SEA_REGIONS[3].nameHeb).waitFor({ timeout: 15000 });
    await page.goto(`${served.url}/warnings`);
    await page.getByTestId('meteo-warnings-screen').filter({ visible: true }).waitFor();
  });

  it('still shows the forecast from the last good copy while the site fails', async () => {
    // A good copy, then the TTL runs out.
    await fetch(`${served.url}${FORECAST}`);
    await fetch(`${served.url}${CURRENT}`);
    await pause(FEED_TTL_S * 1000 + 500);
    site.setFault('forecast', { kind: 'http-error', status: 503 });
    site.setFault('current', { kind: 'reset' });
    const before = upstreamRequests();

    // A new visitor: nothing stored in the browser, so what shows came from the mirror's copy,
    // with its true age.
    const { page } = await open();
    const replies = feedReplies(page);
    await page.goto(`${served.url}/`);
    for (const reply of await replies) {
      expect(reply.status()).toBe(200);
      expect(Number(reply.headers()['age'])).toBeGreaterThanOrEqual(FEED_TTL_S);
    }
    await expectStandInRegion(page);
    // The mirror did ask the site again, and kept the copy when it failed.
    expect(upstreamRequests()).toBeGreaterThan(before);
  });

  it('sends the page and its files with their cache, compression and security headers', async () => {
    const pageReply = await fetch(`${served.url}/`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    const html = await pageReply.text();
    expect(inlineScripts(html)).toEqual([]);
    const script = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    const scriptReply = await fetch(`${served.url}${script}`, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    await scriptReply.arrayBuffer();

    expect(pageReply.headers.get('cache-control')).toBe('no-cache');
    expect(scriptReply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(['br', 'gzip']).toContain(scriptReply.headers.get('content-encoding'));
    for (const reply of [pageReply, scriptReply]) {
      const csp = reply.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("script-src 'self';");
      expect(csp).toContain(`frame-src ${site.url};`);
      expect(csp).toContain(`img-src 'self' data: ${site.url};`);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('x-frame-options')).toBe('DENY');
      expect(reply.headers.get('referrer-policy')).toBe('same-origin');
    }
  });

  it('passes its Content-Security-Policy on every screen', async () => {
    const { page, violations } = await open();
    await page.goto(`${served.url}/`);
    await expectStandInRegion(page);
    const back = () => page.getByRole('button', { name: 'חזרה' }).filter({ visible: true }).click();
    const popup = page.getByTestId('weather-info-popup');
    const screens: [string, () => Promise<unknown>, (() => Promise<unknown>)?][] = [
      ['home', async () => {}],
      [
        'day popup',
        async () => {
          await page.getByTestId('day-cell-1').filter({ visible: true }).click();
          await popup.waitFor();
        },
        async () => {
          await popup.getByRole('button', { name: 'סגור' }).click();
          await popup.waitFor({ state: 'detached' });
        },
      ],
      [
        'region list',
        async () => {
          await page.getByTestId('header-choose-region-button').filter({ visible: true }).click();
          await headerTitle(page, TITLE.RegionSelection).waitFor();
        },
        back,
      ],
      [
        'sea list',
        () => navigateTo(page, 'SeaState').then(() => headerTitle(page, TITLE.SeaState).waitFor()),
      ],
      [
        'sea detail',
        async () => {
          await page.getByTestId('sea-region-0').filter({ visible: true }).click();
          await page.getByTestId('sea-info-screen').filter({ visible: true }).waitFor();
        },
        back,
      ],
      [
        'words',
        () =>
          navigateTo(page, 'ForecastWords').then(() =>
            headerTitle(page, TITLE.ForecastWords).waitFor(),
          ),
      ],
      [
        'kineret',
        () => navigateTo(page, 'Kineret').then(() => headerTitle(page, TITLE.Kineret).waitFor()),
      ],
      [
        'hermon',
        () => navigateTo(page, 'Hermon').then(() => headerTitle(page, TITLE.Hermon).waitFor()),
      ],
      [
        'warnings',
        () =>
          navigateTo(page, 'MeteoWarnings').then(() =>
            page.getByTestId('meteo-warnings-screen').filter({ visible: true }).waitFor(),
          ),
        () => page.getByTestId('meteo-warnings-close').filter({ visible: true }).click(),
      ],
      [
        'rain radar',
        async () => {
          await navigateTo(page, 'RainRadar');
          await headerTitle(page, TITLE.RainRadar).waitFor();
          const frame = page.getByTestId('rain-radar-screen').filter({ visible: true });
          await (await contentOf(frame.locator('iframe'))).locator('h1').waitFor();
        },
      ],
      [
        'seasonal forecast',
        async () => {
          await navigateTo(page, 'SeasonalForecast');
          await headerTitle(page, TITLE.SeasonalForecast).waitFor();
          const frame = page.getByTestId('seasonal-forecast-screen').filter({ visible: true });
          await contentOf(frame.locator('iframe'));
        },
      ],
      [
        'satellite',
        async () => {
          await navigateTo(page, 'Satellite');
          await headerTitle(page, TITLE.Satellite).waitFor();
          // Drawn from the site: a refused picture would have left no size.
          const picture = page.getByTestId('satellite-picture').filter({ visible: true });
          const loaded = await until(
            () => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
            (width) => width > 0,
          );
          expect(loaded).toBeGreaterThan(0);
        },
      ],
      [
        'map',
        () =>
          navigateTo(page, 'ForecastMap').then(() =>
            headerTitle(page, TITLE.ForecastMap).waitFor(),
          ),
      ],
    ];
    for (const [name, show, leave] of screens) {
      await show();
      // Time for what the screen loads late: pictures, the HTML's chunk, the frames' pages.
      await pause(800);
      expect({ name, violations: await violations() }).toEqual({ name, violations: [] });
      await leave?.();
    }
  });

  it('keeps the rain radar frame on the site: a link off it is blocked, and the page is back when the screen is', async () => {
    const { page, violations } = await open();
    await page.goto(`${served.url}/`);
    await expectStandInRegion(page);
    const radar = async () => {
      await navigateTo(page, 'RainRadar');
      await headerTitle(page, TITLE.RainRadar).waitFor();
      return contentOf(
        page.getByTestId('rain-radar-screen').filter({ visible: true }).locator('iframe'),
      );
    };
    const sitePage = await radar();
    expect(sitePage.url()).toBe(`${site.url}/mobile/RainRadarApp.asp`);

    // A link to another host on the page, as a site's pages have, tapped.
    const away = `${site.embedUrl}/widgets/radar-loop.html`;
    await sitePage.evaluate((href) => {
      const link = document.createElement('a');
      link.href = href;
      link.id = 'away';
      link.textContent = 'לאתר אחר';
      document.body.prepend(link);
    }, away);
    await sitePage.locator('#away').click();
    const refused = await until(violations, (lines) =>
      lines.some((line) => line.startsWith('frame-src ')),
    );
    expect(refused.filter((line) => line.startsWith('frame-src '))).toEqual([
      // Chromium names only the origin of an address off the page's own.
      `frame-src ${new URL(away).origin}`,
    ]);
    const frame = page.getByTestId('rain-radar-screen').filter({ visible: true }).locator('iframe');
    const shown = await (await frame.elementHandle())?.contentFrame();
    expect(shown?.url()).not.toContain(new URL(away).host);
    await page.screenshot({ path: path.join(SCREENSHOTS_DIR, 'served-radar-link-blocked.png') });

    await navigateTo(page, 'Home');
    await expectStandInRegion(page);
    const again = await radar();
    expect(again.url()).toBe(`${site.url}/mobile/RainRadarApp.asp`);
    await again.locator('h1', { hasText: 'מכ"ם גשם' }).waitFor();
  });

  it('never lets a picture in the feed’s HTML call another host', async () => {
    const pixelHits: string[] = [];
    const tracker = http.createServer((req, res) => {
      pixelHits.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'image/gif' }).end();
    });
    await new Promise<void>((resolve) => tracker.listen(0, '127.0.0.1', resolve));
    const pixel = `http://127.0.0.1:${(tracker.address() as AddressInfo).port}/pixel.gif`;
    try {
      const picture = 'alt="תמונת לוויין" width="600" height="400" />';
      const document = generateForecastXml(new Date(), site.url);
      expect(document).toContain(picture);
      site.setFault('forecast', {
        kind: 'verbatim',
        body: document.replace(picture, `${picture}<img src="${pixel}" width="1" height="1" />`),
      });
      // The mirror takes the new copy once its own has run out.
      const taken = await until(
        async () => (await (await fetch(`${served.url}${FORECAST}`)).text()).includes(pixel),
        (has) => has,
        (FEED_TTL_S + 5) * 1000,
      );
      expect(taken).toBe(true);

      const { page, violations } = await open();
      await page.goto(`${served.url}/`);
      await expectStandInRegion(page);
      await navigateTo(page, 'ForecastWords');
      await headerTitle(page, TITLE.ForecastWords).waitFor();
      const refused = await until(violations, (lines) =>
        lines.some((line) => line.startsWith('img-src ')),
      );
      expect(new Set(refused.filter((line) => line.startsWith('img-src ')))).toEqual(
        new Set([`img-src ${pixel}`]),
      );
      expect(pixelHits).toEqual([]);
    } finally {
      await new Promise((resolve) => tracker.close(resolve));
    }
  });
});

// Plain script texts, as RECORD_VIOLATIONS: the worker's state once it is ready and answers for the
// page (undefined if it never does), and the address of the app's script on the page.
const WORKER_STATE = `navigator.serviceWorker.ready.then(async (registration) => {
  for (let waited = 0; !navigator.serviceWorker.controller && waited < 10000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return navigator.serviceWorker.controller ? registration.active?.state : undefined;
})`;
const APP_SCRIPT = `document.querySelector('script[src*="/_expo/static/js/web/index-"]')?.src`;

// Plain script texts for the alerts' record in IndexedDB (the database the page and the worker
// share), and the worker's notifications as the page lists them.
const ALERTS_RECORD = `(change) => new Promise((resolve, reject) => {
  const request = indexedDB.open('tavrinel-alerts', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('alerts');
  request.onerror = () => reject(request.error);
  request.onsuccess = () => {
    const db = request.result;
    const transaction = db.transaction('alerts', 'readwrite');
    const store = transaction.objectStore('alerts');
    for (const [key, value] of Object.entries(change)) store.put(value, key);
    const record = {};
    for (const key of ['enabled', 'seen', 'unread']) {
      store.get(key).onsuccess = (event) => (record[key] = event.target.result);
    }
    transaction.oncomplete = () => {
      db.close();
      resolve(record);
    };
    transaction.onerror = () => reject(transaction.error);
  };
})`;
const SHOWN_NOTIFICATIONS = `navigator.serviceWorker.ready
  .then((registration) => registration.getNotifications())
  .then((shown) => shown.map((each) => ({
    title: each.title,
    body: each.body,
    dir: each.dir,
    lang: each.lang,
    url: each.data && each.data.url,
    timestamp: each.timestamp,
  })))`;

const CLOSE_NOTIFICATIONS = `navigator.serviceWorker.ready
  .then((registration) => registration.getNotifications())
  .then((shown) => shown.forEach((each) => each.close()))`;

interface AlertsRecord {
  enabled?: boolean;
  seen?: { titles: Record<string, number> };
  unread?: number;
}

interface Shown {
  title: string;
  body: string;
  dir: string;
  lang: string;
  url: string;
  timestamp: number;
}

describe('the served web app warns in the background: the worker’s periodic sync', () => {
  const flood = { title: 'שיטפונות בנחלי המדבר', body: 'זרימה שטפונית צפויה היום בנחלי הנגב' };
  const storm = { title: 'סערה בים התיכון', body: 'גלים גבוהים' };

  afterEach(() => site.clearWarnings());

  it('shows a new warning once, Hebrew and right to left, counts it on the badge, and nothing while off', async () => {
    const context = await newVisitor();
    await context.grantPermissions(['notifications'], { origin: served.url });
    const page = await context.newPage();
    await page.goto(`${served.url}/`);
    await expectStandInRegion(page);
    expect(await page.evaluate(WORKER_STATE)).toBe('activated');

    const record = (change: AlertsRecord = {}): Promise<AlertsRecord> =>
      page.evaluate(`(${ALERTS_RECORD})(${JSON.stringify(change)})`);
    const shown = (): Promise<Shown[]> => page.evaluate(SHOWN_NOTIFICATIONS);

    // The periodic sync as the browser would fire it, through the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const registrationId = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find(
          (each) => each.scopeURL === `${served.url}/` && !each.isDeleted,
        );
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const fire = async () =>
      cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
        origin: served.url,
        registrationId: await registrationId,
        tag: 'warnings',
      });

    // Turned on: the first check is the baseline of what the feed has now.
    await record({ enabled: true });
    await fire();
    const baseline = await until(
      () => record(),
      (now) => now.seen !== undefined,
    );
    expect(baseline.seen).toBeDefined();
    expect(await shown()).toEqual([]);

    // A warning issued at the site; the feed mirror has it once its copy is past the TTL.
    site.addWarning(flood);
    const listed = await until(
      async () => {
        await fire();
        await pause(1000);
        return shown();
      },
      (list) => list.length > 0,
      (FEED_TTL_S + 15) * 1000,
    );
    expect(listed).toEqual([
      {
        title: flood.title,
        body: flood.body,
        dir: 'rtl',
        lang: 'he',
        url: '/warnings',
        timestamp: expect.any(Number),
      },
    ]);
    expect((await record()).unread).toBe(1);

    // Fired again with the same feed: no second notification (one tag would replace the first,
    // with a new time), and the badge's count stays.
    await fire();
    await pause(2000);
    expect(await shown()).toEqual(listed);
    expect((await record()).unread).toBe(1);

    // Turned off, with what was seen still kept: a newer warning is not even looked for.
    await page.evaluate(CLOSE_NOTIFICATIONS);
    await record({ enabled: false });
    site.addWarning(storm);
    await pause(FEED_TTL_S * 1000 + 500);
    await fire();
    await pause(2000);
    expect(await shown()).toEqual([]);
    const off = await record();
    const titles = (each: AlertsRecord) => Object.keys(each.seen?.titles ?? {}).sort();
    expect([off.unread, titles(off)]).toEqual([1, [...titles(baseline), flood.title].sort()]);
  });
});

describe('the served web app installed: its manifest, its worker, offline and after a new deploy', () => {
  const FACE_FILE = /\/(Lato-[A-Za-z]+)\.[0-9a-f]+\.(ttf|woff2)$/;
  /** The faces the page asked for, by name and format, in the order it asked. */
  const facesAsked = (requests: string[]) =>
    requests.flatMap((url) => {
      const match = FACE_FILE.exec(new URL(url).pathname);
      return match ? [`${match[1]}.${match[2]}`] : [];
    });
  async function visitor(): Promise<{ context: BrowserContext; page: Page; requests: string[] }> {
    const context = await newVisitor();
    const page = await context.newPage();
    // The page's own requests: the worker's precache fetches are the context's, not the page's.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    return { context, page, requests };
  }

  /** Waits until a worker has precached everything and answers for this page. */
  const workerControls = (page: Page): Promise<string | undefined> => page.evaluate(WORKER_STATE);

  const appScript = (page: Page): Promise<string | undefined> => page.evaluate(APP_SCRIPT);

  const ageLine = (page: Page) =>
    page
      .locator('[data-testid="data-age"], [data-testid="fetch-notice"]')
      .filter({ visible: true });

  it('links a manifest Chromium finds valid and installable, with its icons', async () => {
    const html = await (await fetch(`${served.url}/`)).text();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    const reply = await fetch(`${served.url}/manifest.webmanifest`);
    expect(reply.headers.get('content-type')).toBe('application/manifest+json; charset=utf-8');
    const manifest = (await reply.json()) as {
      lang: string;
      dir: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ lang: 'he', dir: 'rtl', display: 'standalone' });
    for (const icon of manifest.icons) {
      const picture = await fetch(`${served.url}${icon.src}`);
      expect([icon.sizes, picture.status, picture.headers.get('content-type')]).toEqual([
        icon.sizes,
        200,
        'image/png',
      ]);
    }

    const { context, page } = await visitor();
    await page.goto(`${served.url}/`);
    await expectStandInRegion(page);
    expect(await workerControls(page)).toBe('activated');
    const cdp = await context.newCDPSession(page);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect({ url, errors }).toEqual({ url: `${served.url}/manifest.webmanifest`, errors: [] });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Playwright's contexts are Chromium's incognito profiles, where nothing installs.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });

  it('asks at start for the two faces home draws, as WOFF2, and for the italics when the first text page opens', async () => {
    const { page, requests } = await visitor();
    await page.goto(`${served.url}/`);
    await expectStandInRegion(page);
    await pause(1000);
    expect(facesAsked(requests).sort()).toEqual(['Lato-Bold.woff2', 'Lato-Regular.woff2']);

    await navigateTo(page, 'ForecastWords');
    await headerTitle(page, TITLE.ForecastWords).waitFor();
    const asked = await until(
      async () => facesAsked(requests).filter((face) => face.includes('Italic')),
      (italics) => italics.length >= 2,
    );
    expect(asked.sort()).toEqual(['Lato-BoldItalic.woff2', 'Lato-Italic.woff2']);
  });

  it.each<[string, string, (page: Page) => Promise<unknown>]>([
    [
      'from home, once the worker answers',
      'home',
      async (page) => {
        await page.goto(`${served.url}/`);
        await expectStandInRegion(page);
        expect(await workerControls(page)).toBe('activated');
        await navigateTo(page, 'ForecastWords');
      },
    ],
    [
      'as the first page of a first visit, loaded before the worker answered',
      'first',
      async (page) => {
        await page.goto(`${served.url}/forecast`);
        await page
          .getByTestId('forecast-words-screen')
          .filter({ visible: true })
          .getByText(WORDS_HEADLINE, { exact: true })
          .waitFor({ timeout: 15000 });
        expect(await workerControls(page)).toBe('activated');
      },
    ],
  ])(
    'opens the forecast in words offline, opened once online %s, with its code, faces and picture',
    async (_, shot, openOnline) => {
      const { context, page } = await visitor();
      // Kept at first use: the HTML's chunk, the italics and the page's picture are not precached.
      await openOnline(page);
      await headerTitle(page, TITLE.ForecastWords).waitFor();
      const words = page.getByTestId('forecast-words-screen').filter({ visible: true });
      await words.getByText(WORDS_HEADLINE, { exact: true }).waitFor();
      await pause(1500);
      // Only the worker's own caches count: the browser's may have dropped the files by then.
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
      await page.close();

      await context.setOffline(true);
      const again = await context.newPage();
      const files: { path: string; fromWorker: boolean }[] = [];
      const failed: string[] = [];
      const ownFile = (url: string) => /^\/(_expo\/static|assets)\//.test(new URL(url).pathname);
      again.on('response', (response) => {
        if (ownFile(response.url())) {
          files.push({
            path: new URL(response.url()).pathname,
            fromWorker: response.fromServiceWorker(),
          });
        }
      });
      again.on('requestfailed', (request) => {
        if (ownFile(request.url())) failed.push(new URL(request.url()).pathname);
      });
      await again.goto(`${served.url}/forecast`);
      await headerTitle(again, TITLE.ForecastWords).waitFor({ timeout: 15000 });
      const shown = again.getByTestId('forecast-words-screen').filter({ visible: true });
      // The HTML drawn: its chunk came from the worker's cache.
      await shown.getByText(WORDS_HEADLINE, { exact: true }).waitFor({ timeout: 15000 });
      await again.getByTestId('splash-screen').waitFor({ state: 'hidden', timeout: 15000 });
      await pause(1000);
      expect(failed).toEqual([]);
      const kept = (pattern: RegExp) =>
        files.some((file) => pattern.test(file.path) && file.fromWorker);
      expect({
        html: kept(/\/FeedHtml-[0-9a-f]+\.js$/),
        italic: kept(/\/Lato-Italic\.[0-9a-f]+\.woff2$/),
        picture: kept(/\/forecast\.[0-9a-f]+\.webp$/),
      }).toEqual({ html: true, italic: true, picture: true });
      await again.screenshot({
        path: path.join(SCREENSHOTS_DIR, `served-offline-words-${shot}.png`),
      });
    },
  );

  it('opens on a second visit with the network cut, showing the copy it kept and its age', async () => {
    const { context, page } = await visitor();
    await page.goto(`${served.url}/`);
    await expectStandInRegion(page);
    const region =
      (await page.getByTestId('region-line').filter({ visible: true }).textContent()) ?? '';
    expect(await workerControls(page)).toBe('activated');
    await page.close();

    await context.setOffline(true);
    const again = await context.newPage();
    const feedsTried: string[] = [];
    again.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/upload/')) feedsTried.push(request.url());
    });
    const reply = await again.goto(`${served.url}/`);
    expect(reply?.fromServiceWorker()).toBe(true);
    await expectStandInRegion(again);
    await expect(
      again.getByTestId('region-line').filter({ visible: true }).textContent(),
    ).resolves.toBe(region);
    // The feeds were asked for and failed: the worker keeps no copy of them.
    expect(feedsTried.length).toBeGreaterThan(0);
    await ageLine(again).waitFor();
    await expect(ageLine(again).textContent()).resolves.toMatch(/עודכן/);
    await again.screenshot({ path: path.join(SCREENSHOTS_DIR, 'served-offline.png') });

    // A link to one screen opens offline too: the worker answers every address with the page.
    const deadSea = SEA_REGIONS.find((region) => region.id === '525');
    const linked = await context.newPage();
    const linkedReply = await linked.goto(`${served.url}/sea/525`);
    expect(linkedReply?.fromServiceWorker()).toBe(true);
    await headerTitle(linked, deadSea?.nameHeb ?? '').waitFor({ timeout: 15000 });
  });

  it('ends cleanly on SIGTERM, and brings a new deploy to the next visit, once, with no stale page left', async () => {
    const { context, page } = await visitor();
    await page.goto(`${served.url}/`);
    await expectStandInRegion(page);
    expect(await workerControls(page)).toBe('activated');
    const before = await appScript(page);
    await page.close();

    // The same app on the same address, built against the site's other name: another script.
    // The old server ends cleanly on SIGTERM and leaves nothing listening.
    served.child.kill('SIGTERM');
    await expect(served.exited).resolves.toBe(0);
    await expect(fetch(`${served.url}/`)).rejects.toThrow();
    served = await webServe(port, site.url.replace('127.0.0.1', 'localhost'));
    const html = await (await fetch(`${served.url}/`)).text();
    const deployed = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(deployed).toBeDefined();
    expect(`${served.url}${deployed}`).not.toBe(before);

    const next = await context.newPage();
    let loads = 0;
    next.on('load', () => (loads += 1));
    await next.goto(`${served.url}/`);
    const shown = await until(
      () => appScript(next).catch(() => undefined),
      (src) => src === `${served.url}${deployed}`,
      30000,
    );
    expect(shown).toBe(`${served.url}${deployed}`);
    await expectStandInRegion(next);
    // One reload onto the new worker, not a loop.
    await pause(2000);
    expect(loads).toBe(2);
  });
});
