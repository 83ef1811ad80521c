// `npm run bench -- --start [--json] [--runs N] [--builds NAME=DIR,NAME=DIR] [--served] [--throttle]`:
// how soon after navigation the web build, served compressed against the stand-in in Chromium at
// 1x and 4x CPU, has built its home screen, shows the right region, takes a real tap on the first
// day and draws that day's popup; and how many bytes of JavaScript that start loads. With --builds,
// each export is measured in the same run, run for run in turn, so that the machine's noise falls
// on all alike. --served measures the build as `npm run web:serve` serves it (nginx, its feed
// proxy, its service worker; a second visit offline too); --throttle puts a mobile link between.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { PLACEHOLDER_BASE_URL } from '../e2e/config';
import { PHONE } from '../e2e/harness';
import { OVERLAY_MS, SPLASH_MS } from '../e2e/journey';
import {
  CONTENT_TYPES,
  exportBodyFor,
  exportFileFor,
  freePort,
  listenOnLoopback,
} from '../e2e/webBuild';
import { startForecastSite } from '../forecast-site';
import { REGIONS } from '../forecast-site/data';
import { WEB_EXPORT_ENV, exportEnv, exportSync } from '../scripts/web-export-settings';
import { ensureNginx, exportWebBuild, startNginx } from '../scripts/web-serve-run';
import { MOBILE_LINK, startLink, type Link } from './link';
import {
  expectedRegions,
  parseStartArgs,
  regionNamed,
  runFigures,
  precacheUrls,
  scenariosFor,
  spread,
  START_TARGETS,
  targetLines,
  timerFor,
  verdictFor,
  type Build,
  type ExpectedRegions,
  type PageRecord,
  type RunFigures,
  type Scenario,
  type StartMeasured,
  type TargetLine,
} from './startFigures';
import { grid } from './suite';

const CPU_RATES = [1, 4] as const;
const LOCALE = 'he-IL';
// A first start has no stored region: the position check picks the one nearest to this point.
const POSITION = { latitude: 32.0853, longitude: 34.7818 };
const STORED_REGION = 3;
const RUN_TIMEOUT_MS = 90_000;

type Metric = 'home_built' | 'region_visible' | 'region_touchable' | 'popup_painted';

const METRICS: readonly [Metric, (f: RunFigures) => number][] = [
  ['home_built', (f) => f.homeBuilt],
  ['region_visible', (f) => f.regionVisible],
  ['region_touchable', (f) => f.regionTouchable],
  ['popup_painted', (f) => f.popupPainted],
];

interface StartRow {
  bench: 'start';
  build: string;
  /** node: the bench's own compressed server; nginx: `npm run web:serve`'s. */
  served_by: 'node' | 'nginx';
  /** loopback as it is, or the mobile link (1.6 Mbit/s down, 750 kbit/s up, 150 ms). */
  network: 'loopback' | 'mobile';
  scenario: Scenario;
  cpu: number;
  metric: Metric;
  runs: number;
  median_ms: number;
  min_ms: number;
  max_ms: number;
  q1_ms: number;
  q3_ms: number;
  /** The median less the splash's or the overlay's timer. */
  over_timer_ms: number;
  runs_ms: number[];
  /** Runs of this scenario that showed another region before the expected one. */
  wrong_region_first_runs: number;
  /**
   * The latest the median may be, and whether it is: region_touchable by its CPU budget, and for
   * the served build region_visible by its scenario's.
   */
  target_ms?: number;
  meets_target?: boolean;
  /** region_touchable only: taps each run took, the opening one included. */
  taps?: number[];
  /** region_touchable only: how long after region_visible the first tap went out, each run. */
  tap_lag_ms?: number[];
}

interface BundleRow {
  bench: 'bundle';
  build: string;
  /** web-start(-fonts): the scripts (fonts) asked for before home showed its region, each gzipped on its own. */
  platform: 'web-start' | 'web-start-fonts' | 'web-all' | 'android' | 'ios';
  bytes: number;
  gzip_bytes: number;
  /** web-start(-fonts) only: the files, relative to the export. */
  files?: string[];
}

/** Medians of the runs: what the scripts and fonts asked for before home showed took on the wire. */
interface WireRow {
  bench: 'wire';
  build: string;
  served_by: StartRow['served_by'];
  network: StartRow['network'];
  scenario: Scenario;
  cpu: number;
  runs: number;
  /** Response headers and bodies as they came (compressed), as Chromium counts them. */
  scripts_bytes: number;
  fonts_bytes: number;
  total_bytes: number;
}

/** The browser's layout shift through each start (until the popup opened). */
interface LayoutShiftRow {
  bench: 'layout-shift';
  build: string;
  scenario: Scenario;
  cpu: number;
  median: number;
  max: number;
  runs_values: number[];
}

/** What the service worker precaches, fetched through nginx as a browser asks (brotli first). */
interface PrecacheRow {
  bench: 'precache';
  build: string;
  files: number;
  /** Every reply's status line, headers and body, as the socket read them. */
  reply_bytes: number;
  request_bytes: number;
}

interface TargetsRow {
  bench: 'targets';
  build: string;
  lines: TargetLine[];
}

const ROOT = path.join(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, '.cache', 'bench-start');

/** The current tree exported for the bench's own servers: the feeds from the placeholder site. */
export function exportBuilds(dir: string, platforms = ['web', 'android', 'ios']): void {
  // The web build with its own export settings, the phones' bundles as their builds make them: one
  // export each, as an export empties its folder first.
  const phones = platforms.filter((platform) => platform !== 'web');
  if (!platforms.includes('web')) {
    expoExport(dir, phones, {});
    return;
  }
  expoExport(dir, ['web'], WEB_EXPORT_ENV);
  if (phones.length === 0) return;
  const phonesDir = `${dir}-phones`;
  expoExport(phonesDir, phones, {});
  for (const platform of phones) {
    const js = (root: string) => path.join(root, '_expo', 'static', 'js', platform);
    fs.renameSync(js(phonesDir), js(dir));
  }
  fs.rmSync(phonesDir, { recursive: true, force: true });
}

function expoExport(dir: string, platforms: string[], settings: Readonly<Record<string, string>>) {
  const env = exportEnv(
    // Apart from the dev server's cache, which may hold another base address.
    path.join(ROOT, '.cache', 'metro-bench'),
    { EXPO_PUBLIC_FORECAST_BASE_URL: PLACEHOLDER_BASE_URL },
    settings,
  );
  exportSync(dir, env, { platforms });
}

/** Debian's chromium, installed first when it is missing and we may (root with apt-get). */
export function ensureChromium(log: (line: string) => void): string {
  try {
    return findChromium();
  } catch (error) {
    const mayInstall =
      !process.env.CHROMIUM_PATH &&
      process.getuid?.() === 0 &&
      spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
    if (!mayInstall) {
      throw new Error(
        'The start benchmark needs Chromium: install it (Debian: apt-get install chromium) or ' +
          `set CHROMIUM_PATH. (${error instanceof Error ? error.message : String(error)})`,
      );
    }
  }
  log('installing Debian’s chromium ...');
  // apt's chatter to stderr: with --json, stdout carries the figures alone.
  execFileSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
    { stdio: ['ignore', 2, 2] },
  );
  return findChromium();
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

interface Sized {
  bytes: number;
  gzip: number;
}

const sizes = new Map<string, Sized>();

/** Each file travels on its own, so each is compressed on its own. */
function sizeOf(file: string): Sized {
  let known = sizes.get(file);
  if (known === undefined) {
    const raw = fs.readFileSync(file);
    known = { bytes: raw.length, gzip: zlib.gzipSync(raw, { level: 9 }).length };
    sizes.set(file, known);
  }
  return known;
}

function total(files: readonly string[]): Sized {
  return files.reduce(
    (sum, file) => {
      const size = sizeOf(file);
      return { bytes: sum.bytes + size.bytes, gzip: sum.gzip + size.gzip };
    },
    { bytes: 0, gzip: 0 },
  );
}

/** What each platform's export carries in all; a platform the folder lacks gets no row. */
function exportRows(build: Build): BundleRow[] {
  const js = path.join(build.dir, '_expo', 'static', 'js');
  const rows: BundleRow[] = [];
  for (const [platform, sub, suffix] of [
    ['web-all', 'web', '.js'],
    ['android', 'android', '.hbc'],
    ['ios', 'ios', '.hbc'],
  ] as const) {
    const files = filesUnder(path.join(js, sub), suffix);
    if (files.length === 0) continue;
    const { bytes, gzip } = total(files);
    rows.push({ bench: 'bundle', build: build.name, platform, bytes, gzip_bytes: gzip });
  }
  return rows;
}

/** An export made with another feed address would reach no stand-in. */
function checkExport(build: Build): void {
  if (!fs.existsSync(path.join(build.dir, 'index.html'))) {
    throw new Error(`${build.name}: no web export in ${build.dir} (no index.html)`);
  }
  const scripts = filesUnder(path.join(build.dir, '_expo', 'static', 'js', 'web'), '.js');
  if (!scripts.some((file) => fs.readFileSync(file, 'utf8').includes(PLACEHOLDER_BASE_URL))) {
    throw new Error(
      `${build.name}: ${build.dir} was not exported for the benchmark; export it with\n` +
        `  EXPO_PUBLIC_FORECAST_BASE_URL=${PLACEHOLDER_BASE_URL} npx expo export -p web ` +
        `--output-dir ${build.dir}`,
    );
  }
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf']);

type Encoding = 'br' | 'gzip' | 'identity';

function pickEncoding(accept: string | undefined): Encoding {
  const offered = (accept ?? '').split(',').map((part) => part.trim().split(';')[0]);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return 'identity';
}

/** The export as a real host serves it: compressed, each body compressed once, revalidated on each load. */
async function serveExport(dir: string, siteUrl: string) {
  const root = path.resolve(dir);
  const bodies = new Map<string, Buffer>();
  const bodyOf = (file: string, encoding: Encoding): Buffer => {
    const key = `${encoding}:${file}`;
    const known = bodies.get(key);
    if (known) return known;
    const raw = exportBodyFor(file, siteUrl);
    const body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
        : encoding === 'gzip'
          ? zlib.gzipSync(raw, { level: 9 })
          : raw;
    bodies.set(key, body);
    return body;
  };
  // Compressed before the first start, so that no start waits for brotli at quality 11.
  for (const file of fs.readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const full = path.join(root, file);
    if (COMPRESSIBLE.has(path.extname(full)) && fs.statSync(full).isFile()) {
      bodyOf(full, 'br');
    }
  }
  const server = http.createServer((req, res) => {
    const file = exportFileFor(root, req.url);
    if (file === undefined) {
      res.writeHead(403).end();
      return;
    }
    const ext = path.extname(file);
    const encoding = COMPRESSIBLE.has(ext)
      ? pickEncoding(req.headers['accept-encoding'])
      : 'identity';
    const body = bodyOf(file, encoding);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': String(body.length),
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    res.end(body);
  });
  return listenOnLoopback(server);
}

// Runs in the page before its own scripts, and reads nothing but the DOM by test IDs, so that it
// measures any build alike. Each frame: whether the home screen is in the document; the region
// line's text while it is laid out in the window, not hidden and not under the loading overlay;
// where the first day lies; whether the popup is there and shown, and the frame after the one that
// showed it (so after its paint); the browser's layout-shift entries. Input events are noted as the
// page starts to dispatch them (capture phase: the day's press stops the click's propagation), and
// from the first tap on, an observer notes when the popup enters the document. Times are
// performance.now(), which counts from the navigation's start. The bench hears of changes through
// a binding, so that it need not poll the page.
const PROBE = `(() => {
  const record = {
    homeBuilt: null, lines: [], inputs: [], popupOpened: null, popupPainted: null, shifts: [],
  };
  window.__startRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.shifts.push({ t: entry.startTime, value: entry.value, input: entry.hadRecentInput });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const tell = (kind, data) => {
    const binding = window.__startBench;
    if (typeof binding === 'function') binding(kind, data).catch(() => {});
  };
  const shownBox = (el) => {
    const r = el.getBoundingClientRect();
    const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth;
    return inView && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ? r : null;
  };
  const popup = () => document.querySelector('[data-testid="weather-info-popup"]');
  let observer = null;
  const noteOpened = () => {
    if (record.popupOpened !== null || !popup()) return;
    record.popupOpened = performance.now();
    if (observer) observer.disconnect();
    tell('opened', record.popupOpened);
  };
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click']) {
    addEventListener(type, (event) => {
      const t = performance.now();
      const target = event.target;
      const onCell = target instanceof Element && target.closest('[data-testid="day-cell-0"]') !== null;
      record.inputs.push({ type, t, onCell });
      if (observer === null) {
        observer = new MutationObserver(noteOpened);
        observer.observe(document.documentElement, { childList: true, subtree: true });
      }
    }, { capture: true, passive: true });
  }
  let lineText = null;
  let cellAt = '';
  const frame = () => {
    const now = performance.now();
    if (record.homeBuilt === null && document.querySelector('[data-testid="home-screen"]')) {
      record.homeBuilt = now;
    }
    const line = document.querySelector('[data-testid="region-line"]');
    const lineBox = line && !document.querySelector('[data-testid="loading-overlay"]') ? shownBox(line) : null;
    // Seen only when nothing lies over it (a splash or an overlay that covers it).
    const onTop = lineBox && line.contains(
      document.elementFromPoint(lineBox.left + lineBox.width / 2, lineBox.top + lineBox.height / 2));
    const text = onTop ? line.textContent : null;
    if (text !== lineText) {
      lineText = text;
      record.lines.push({ t: now, text });
      tell('line', text);
    }
    const cell = text === null ? null : document.querySelector('[data-testid="day-cell-0"]');
    const box = cell ? cell.getBoundingClientRect() : null;
    if (box && box.width > 0 && box.height > 0) {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x + ',' + y !== cellAt) {
        cellAt = x + ',' + y;
        tell('cell', { x, y });
      }
    }
    const shown = popup();
    if (shown) {
      noteOpened();
      if (shownBox(shown)) {
        // This frame paints it once its callbacks are done; the next frame's callback comes after.
        requestAnimationFrame(() => {
          record.popupPainted = performance.now();
          tell('painted', record.popupPainted);
        });
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

function seedScript(items: Record<string, string>): string {
  return `(() => {
    const items = ${JSON.stringify(items)};
    for (const key of Object.keys(items)) localStorage.setItem(key, items[key]);
  })();`;
}

interface Point {
  x: number;
  y: number;
}

const isPoint = (value: unknown): value is Point =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Point>).x === 'number' &&
  typeof (value as Partial<Point>).y === 'number';

/** Conditions on what the page has told us, each awaited until it holds. */
function watcher() {
  const checks = new Set<() => void>();
  return {
    changed(): void {
      for (const check of [...checks]) check();
    },
    until(holds: () => boolean, deadline: number, what: string): Promise<void> {
      if (holds()) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const done = (): void => {
          clearTimeout(timer);
          checks.delete(check);
        };
        const check = (): void => {
          if (!holds()) return;
          done();
          resolve();
        };
        const timer = setTimeout(
          () => {
            done();
            reject(new Error(`timed out waiting for ${what}`));
          },
          Math.max(0, deadline - Date.now()),
        );
        checks.add(check);
      });
    },
  };
}

async function tap(cdp: CDPSession, at: Point): Promise<void> {
  // Both halves go out at once: waiting for the first's acknowledgement would add the protocol's
  // round trip to every figure, and the figure is about the page. Chromium acknowledges the
  // touchEnd once the page has handled the tap, its click included.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: at.x, y: at.y }],
    }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/** Local storage once nothing has written to it for a while: the feeds' replies have landed. */
async function settledStorage(
  read: () => Promise<Record<string, string>>,
): Promise<Record<string, string>> {
  const quietMs = 2000;
  const deadline = Date.now() + 30_000;
  let last = await read();
  let since = Date.now();
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await read();
    if (JSON.stringify(now) !== JSON.stringify(last)) {
      last = now;
      since = Date.now();
    } else if (Object.keys(now).length > 0 && Date.now() - since >= quietMs) return now;
  }
  throw new Error('local storage never settled after the start');
}

interface Wire {
  scripts: number;
  fonts: number;
}

const FONT_EXTENSIONS = ['.ttf', '.otf', '.woff', '.woff2'];

/** Whether a request is for a script or a font of the page's, by what the browser took it for. */
function loadKind(request: Request): keyof Wire | undefined {
  const type = request.resourceType();
  const file = new URL(request.url()).pathname;
  if (type === 'script' || file.endsWith('.js')) return 'scripts';
  if (type === 'font' || FONT_EXTENSIONS.some((ext) => file.endsWith(ext))) return 'fonts';
  return undefined;
}

/** The addresses of `kind` among `requests`, each once. */
function addressesOf(requests: ReadonlySet<Request>, kind: keyof Wire): string[] {
  return [...new Set([...requests].filter((r) => loadKind(r) === kind).map((r) => r.url()))];
}

interface Run {
  record: PageRecord;
  /** Script addresses asked for before home showed its region. */
  scripts: string[];
  /** Font addresses asked for before home showed its region. */
  fonts: string[];
  /** What the scripts and fonts asked for before home showed the region took on the wire. */
  wire: Wire;
  /** When we sent each tap, on the page's clock. */
  tapsSent: number[];
  storage?: Record<string, string>;
}

/** A visitor's browser profile: a phone's screen and touch, in Hebrew, with its position. */
function visitorContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    locale: LOCALE,
    timezoneId: 'Asia/Jerusalem',
    viewport: PHONE,
    hasTouch: true,
    geolocation: POSITION,
    permissions: ['geolocation'],
    extraHTTPHeaders: { 'Accept-Language': 'he-IL,he' },
  });
}

interface StartOnce {
  /** Wait for local storage to settle after the popup, and hand it back. */
  keepStorage?: boolean;
  /** Written to local storage once it settled: what a user chose in that visit. */
  thenStore?: Record<string, string>;
  /** Wait until the service worker has installed and answers for the page. */
  untilWorker?: boolean;
  /** Stop the profile's service workers first: a returning user's has to start again. */
  coldWorker?: boolean;
}

// A plain script text, as PROBE: the worker's state once it is ready and answers for the page.
const WORKER_STATE = `navigator.serviceWorker.ready.then(async (registration) => {
  for (let waited = 0; !navigator.serviceWorker.controller && waited < 20000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return navigator.serviceWorker.controller ? registration.active?.state : undefined;
})`;

/** One start in its own page of `context`, from navigation to the popup painted. */
async function startOnce(
  context: BrowserContext,
  url: string,
  cpu: number,
  rightLine: (text: string) => boolean,
  options: StartOnce = {},
): Promise<Run> {
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  const seen = {
    line: null as string | null,
    right: false,
    cell: undefined as Point | undefined,
    opened: false,
    painted: false,
  };
  const told = watcher();
  const sentAt: number[] = [];
  const page: Page = await context.newPage();
  try {
    await page.exposeBinding('__startBench', (_source, kind: unknown, data: unknown) => {
      if (kind === 'line') {
        seen.line = typeof data === 'string' ? data : null;
        seen.right = seen.line !== null && rightLine(seen.line);
      } else if (kind === 'cell' && isPoint(data)) seen.cell = data;
      else if (kind === 'opened') seen.opened = true;
      else if (kind === 'painted') seen.painted = true;
      told.changed();
    });
    await page.addInitScript({ content: PROBE });
    // What the start needs: the files asked for before home showed its region. The later parts,
    // fetched once the page is idle, are not the start's, however soon the popup is tapped.
    const wire: Wire = { scripts: 0, fonts: 0 };
    const beforeHome = new Set<Request>();
    const sized: Promise<void>[] = [];
    page.on('request', (request) => {
      if (!seen.right && loadKind(request) !== undefined) beforeHome.add(request);
    });
    page.on('requestfinished', (request) => {
      const kind = loadKind(request);
      if (kind === undefined || !beforeHome.has(request)) return;
      sized.push(
        request.sizes().then((size) => {
          wire[kind] += size.responseHeadersSize + size.responseBodySize;
        }),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (options.coldWorker) {
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
    }
    await page.goto(url, { waitUntil: 'commit' });

    await told
      .until(() => seen.right && seen.cell !== undefined, deadline, 'the right region')
      .catch((error: unknown) => {
        const line = seen.line === null ? 'no region line shown' : `the line shows "${seen.line}"`;
        throw new Error(`${error instanceof Error ? error.message : String(error)}: ${line}`);
      });
    // One tap at a time, as a person taps again when nothing happened.
    for (let at = seen.cell; at !== undefined && !seen.opened && !seen.painted; at = seen.cell) {
      if (Date.now() > deadline) throw new Error('no tap opened the popup');
      sentAt.push(performance.timeOrigin + performance.now());
      await tap(cdp, at);
    }
    await told.until(() => seen.painted, deadline, 'the popup to be painted');
    // Whatever home asked for before it showed has landed by now, or never will.
    await page.waitForLoadState('load');
    await Promise.all(sized);

    const record = await page.evaluate(
      () => (window as unknown as { __startRecord: PageRecord }).__startRecord,
    );
    const origin = await page.evaluate(() => performance.timeOrigin);
    const readStorage = () =>
      page.evaluate(() => {
        const stored: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i);
          if (key !== null) stored[key] = localStorage.getItem(key) ?? '';
        }
        return stored;
      });
    if (options.untilWorker) {
      const state = await page.evaluate(WORKER_STATE);
      if (state !== 'activated')
        throw new Error(`the service worker never took the page (${state})`);
    }
    const storage =
      options.keepStorage || options.thenStore ? await settledStorage(readStorage) : undefined;
    if (options.thenStore) {
      await page.evaluate((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, options.thenStore);
    }
    return {
      record,
      scripts: addressesOf(beforeHome, 'scripts'),
      fonts: addressesOf(beforeHome, 'fonts'),
      wire,
      tapsSent: sentAt.map((at) => at - origin),
      ...(options.keepStorage && storage ? { storage } : {}),
    };
  } finally {
    await page.close();
  }
}

/** A start in a fresh profile whose local storage holds `storage`, as the plain bench has it. */
async function seededStart(
  browser: Browser,
  url: string,
  cpu: number,
  storage: Record<string, string>,
  rightLine: (text: string) => boolean,
  keepStorage = false,
): Promise<Run> {
  const context = await visitorContext(browser);
  try {
    await context.addInitScript({ content: seedScript(storage) });
    return await startOnce(context, url, cpu, rightLine, { keepStorage });
  } finally {
    await context.close();
  }
}

interface Measured extends RunFigures {
  /**
   * From the right region's first frame to our first tap. The page can tell us only once that
   * frame's callbacks are done, so this is mostly the frame's own work, not ours.
   */
  tapLag: number;
  wire: Wire;
}

interface Served {
  build: Build;
  servedBy: StartRow['served_by'];
  network: StartRow['network'];
  url: string;
  close: () => Promise<void>;
  /** A returning user's storage, from this build's own first start. */
  cached: Record<string, string>;
  /** The same storage, whole, for a start that has it without the browser's cache. */
  stored: Record<string, string>;
  runs: Map<string, Measured[]>;
  scripts: Set<string>;
  fonts: Set<string>;
}

const round1 = (ms: number): number => Math.round(ms * 10) / 10;
const ms = (value: number): string => value.toFixed(1);

/** The export's file for an address of its own, or undefined for any other. */
function exportFile(served: Served, address: string): string | undefined {
  const url = new URL(address);
  if (url.origin !== new URL(served.url).origin) return undefined;
  const file = path.join(served.build.dir, decodeURIComponent(url.pathname));
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

function startBundleRow(served: Served, kind: keyof Wire, log: (line: string) => void): BundleRow {
  const files: string[] = [];
  for (const address of [...served[kind]].sort()) {
    const file = exportFile(served, address);
    if (file === undefined) log(`[${served.build.name}] ${kind} not in the export: ${address}`);
    else files.push(file);
  }
  const { bytes, gzip } = total(files);
  const platform = kind === 'scripts' ? 'web-start' : 'web-start-fonts';
  log(
    `[${served.build.name}] bundle ${platform} ${bytes} bytes, gzip ${gzip} bytes, ` +
      `${files.length} ${kind} asked for before home showed its region:`,
  );
  for (const file of files) {
    const size = sizeOf(file);
    log(`    ${path.relative(served.build.dir, file)}  ${size.bytes} bytes, gzip ${size.gzip}`);
  }
  return {
    bench: 'bundle',
    build: served.build.name,
    platform,
    bytes,
    gzip_bytes: gzip,
    files: files.map((file) => path.relative(served.build.dir, file)),
  };
}

function startRows(
  served: Served,
  cpu: number,
  scenario: Scenario,
  expected: string,
  log: (line: string) => void,
): StartRow[] {
  const timer = timerFor(scenario, { splashMs: SPLASH_MS, overlayMs: OVERLAY_MS });
  const runs = served.runs.get(`${cpu}:${scenario}`) ?? [];
  const wrong = runs.filter((run) => run.wrongFirst !== undefined);
  const tag = `[${served.build.name}] ${scenario.padEnd(6)} cpu ${cpu}x`;
  const rows = METRICS.map(([metric, pick]): StartRow => {
    const values = runs.map(pick);
    const s = spread(values);
    const row: StartRow = {
      bench: 'start',
      build: served.build.name,
      served_by: served.servedBy,
      network: served.network,
      scenario,
      cpu,
      metric,
      runs: values.length,
      median_ms: round1(s.median),
      min_ms: round1(s.min),
      max_ms: round1(s.max),
      q1_ms: round1(s.q1),
      q3_ms: round1(s.q3),
      over_timer_ms: round1(s.median - timer),
      runs_ms: values.map(round1),
      wrong_region_first_runs: wrong.length,
    };
    let target = '';
    const verdict = verdictFor(metric, {
      scenario,
      cpu,
      median: s.median,
      timer,
      served: served.servedBy === 'nginx',
    });
    if (verdict !== undefined) {
      Object.assign(row, verdict);
      target = `  target <= ${verdict.target_ms} (${timer} + ${verdict.target_ms - timer}): ${verdict.meets_target ? 'met' : 'MISSED'}`;
    }
    if (metric === 'region_touchable') {
      row.taps = runs.map((run) => run.taps);
      row.tap_lag_ms = runs.map((run) => round1(run.tapLag));
    }
    log(
      `${tag}  ${metric.padEnd(16)} median ${ms(s.median)} ms (${timer} ${s.median >= timer ? '+' : '-'} ` +
        `${ms(Math.abs(s.median - timer))})  min ${ms(s.min)}  max ${ms(s.max)}  ` +
        `IQR ${ms(s.q1)}-${ms(s.q3)}${target}  runs ${values.map((v) => v.toFixed(0)).join(' ')}` +
        (row.taps ? `  taps ${row.taps.join(' ')}` : '') +
        (row.tap_lag_ms
          ? `  first tap sent +${row.tap_lag_ms.map((v) => v.toFixed(0)).join(' ')}`
          : ''),
    );
    return row;
  });
  const firsts = [...new Set(wrong.map((run) => run.wrongFirst))].join(', ');
  log(
    `${tag}  region ${expected}: a wrong one first in ${wrong.length} of ${runs.length} runs` +
      (firsts ? ` (${firsts})` : ''),
  );
  return rows;
}

/** Every row's median against its timer and target, one line a row. */
function summary(rows: readonly StartRow[]): string {
  const header = [
    'build',
    'server',
    'network',
    'start',
    'cpu',
    'metric',
    'median',
    'timer +',
    'target',
    '',
  ];
  const lines = rows.map((row) => [
    row.build,
    row.served_by,
    row.network,
    row.scenario,
    `${row.cpu}x`,
    row.metric,
    ms(row.median_ms),
    `${row.over_timer_ms >= 0 ? '+' : ''}${ms(row.over_timer_ms)}`,
    row.target_ms === undefined ? '' : `<= ${row.target_ms}`,
    row.meets_target === undefined ? '' : row.meets_target ? 'met' : 'MISSED',
  ]);
  return grid(header, lines);
}

/** Each later build's medians against the first's. */
function comparison(rows: readonly StartRow[], builds: readonly Build[]): string[] {
  const [base, ...others] = builds;
  const lines = [`medians against ${base.name}:`];
  for (const row of rows.filter((r) => r.build === base.name)) {
    const cells = others.map((build) => {
      const other = rows.find(
        (r) =>
          r.build === build.name &&
          r.cpu === row.cpu &&
          r.scenario === row.scenario &&
          r.metric === row.metric,
      );
      if (other === undefined) return `${build.name} -`;
      const diff = other.median_ms - row.median_ms;
      return `${build.name} ${ms(other.median_ms)} (${diff >= 0 ? '+' : ''}${ms(diff)})`;
    });
    lines.push(
      `  ${row.scenario.padEnd(6)} cpu ${row.cpu}x  ${row.metric.padEnd(16)} ` +
        `${base.name} ${ms(row.median_ms)}  ${cells.join('  ')}`,
    );
  }
  return lines;
}

interface StartOptions {
  log: (line: string) => void;
  runs: number;
  builds?: Build[];
  reuseExport: boolean;
  served: boolean;
  throttle: boolean;
}

interface Server {
  url: string;
  close: () => Promise<void>;
}

/** The current tree exported and served as `npm run web:serve` does, before the site. */
export async function serveWithNginx(
  siteUrl: string,
  log: (line: string) => void,
): Promise<Server & Build> {
  const nginx = ensureNginx();
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-bench-served-'));
  // nginx's workers (an unprivileged user when run as root) read the export inside.
  fs.chmodSync(runDir, 0o755);
  const dir = path.join(runDir, 'web');
  try {
    log('exporting the web build as web:serve does ...');
    await exportWebBuild(dir, siteUrl);
    const run = await startNginx({
      nginx,
      port: await freePort(),
      webRoot: dir,
      upstream: siteUrl,
      feedTtl: 60,
      brotli: true,
      runDir: path.join(runDir, 'nginx'),
      stderr: 'pipe',
    });
    return {
      name: 'served',
      dir,
      url: `${run.url}/`,
      close: async () => {
        await run.stop();
        fs.rmSync(runDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    fs.rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
}

/** `server` behind the mobile link, when asked for: the link's address in place of the server's. */
async function behindLink(server: Server, throttle: boolean): Promise<Server & { link?: Link }> {
  if (!throttle) return server;
  const link = await startLink(server.url, MOBILE_LINK);
  return {
    url: `${link.url}/`,
    link,
    close: async () => {
      await link.close();
      await server.close();
    },
  };
}

async function runStartBench(
  options: StartOptions,
): Promise<(StartRow | BundleRow | WireRow | LayoutShiftRow | PrecacheRow | TargetsRow)[]> {
  const { log } = options;
  const executablePath = ensureChromium(log);
  let builds: Build[] = [];
  if (options.served) {
    // Exported below, once the site's address is known.
  } else if (options.builds === undefined) {
    if (!options.reuseExport || !fs.existsSync(path.join(EXPORT_DIR, 'index.html'))) {
      log('exporting web, android and ios builds ...');
      fs.rmSync(EXPORT_DIR, { recursive: true, force: true });
      exportBuilds(EXPORT_DIR);
    }
    builds = [{ name: 'current', dir: EXPORT_DIR }];
  } else {
    // npm runs the script from the project's root; a relative folder means the caller's.
    const from = process.env.INIT_CWD ?? process.cwd();
    builds = options.builds.map((build) => ({ ...build, dir: path.resolve(from, build.dir) }));
  }
  for (const build of builds) checkExport(build);

  const places = REGIONS.map((region) => ({
    name: region.nameHeb,
    // As the feed gives them.
    latitude: Number(region.lat.toFixed(3)),
    longitude: Number(region.lon.toFixed(3)),
  }));
  const names = places.map((place) => place.name);
  const expected: ExpectedRegions = expectedRegions(places, LOCALE, STORED_REGION, POSITION);
  const lineShows = (name: string) => (text: string) => regionNamed(text, names) === name;
  log(`expected regions: cached ${expected.cached}, first ${expected.first}`);
  const cachedRegionId = REGIONS.find((region) => region.nameHeb === expected.cached)?.id ?? '';
  // A region the user chose in the list: the position does not take it away (builds from
  // before that read only the index, which shows the same region until their timer).
  const chosen = {
    PREFS_REGION_INDEX: String(STORED_REGION),
    PREFS_REGION_ID: cachedRegionId,
    PREFS_REGION_BY_HAND: '1',
  };
  const scenarios = scenariosFor(options.served);
  const network: StartRow['network'] = options.throttle ? 'mobile' : 'loopback';
  if (options.throttle) {
    log(
      `network: ${(MOBILE_LINK.downBytesPerS * 8) / 1e6} Mbit/s down, ` +
        `${(MOBILE_LINK.upBytesPerS * 8) / 1e3} kbit/s up, ${MOBILE_LINK.roundTripMs} ms round trip`,
    );
  }

  // As a real site sends them, without CORS, when nginx's proxy stands between.
  const site = await startForecastSite({ port: 0, cors: !options.served });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const served: (Served & { link?: Link })[] = [];
  const rows: StartRow[] = [];
  const bundleRows: BundleRow[] = [];
  const otherRows: (WireRow | LayoutShiftRow | PrecacheRow | TargetsRow)[] = [];
  let nginxUrl: string | undefined;
  const bundles = (entry: Served): void => {
    bundleRows.push(startBundleRow(entry, 'scripts', log));
    bundleRows.push(startBundleRow(entry, 'fonts', log));
    for (const row of exportRows(entry.build)) {
      log(
        `[${entry.build.name}] bundle ${row.platform.padEnd(9)} ${row.bytes} bytes, gzip ${row.gzip_bytes}`,
      );
      bundleRows.push(row);
    }
  };
  try {
    if (options.served) {
      const nginx = await serveWithNginx(site.url, log);
      nginxUrl = nginx.url;
      const web = await behindLink(nginx, options.throttle);
      builds = [nginx];
      served.push({
        build: nginx,
        servedBy: 'nginx',
        network,
        ...web,
        cached: chosen,
        stored: {},
        runs: new Map(),
        scripts: new Set(),
        fonts: new Set(),
      });
    }
    for (const build of options.served ? [] : builds) {
      const web = await behindLink(await serveExport(build.dir, site.url), options.throttle);
      const entry = {
        build,
        servedBy: 'node' as const,
        network,
        ...web,
        cached: {},
        stored: {},
        runs: new Map(),
        scripts: new Set<string>(),
        fonts: new Set<string>(),
      };
      served.push(entry);
    }
    // An unmeasured first start fills the server's compressed bodies (nginx: its feed cache) and
    // gives the plain bench the cache to seed.
    for (const entry of served) {
      entry.link?.shape(false);
      const warm = await seededStart(
        browser,
        entry.url,
        1,
        {},
        lineShows(expected.first),
        true,
      ).catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`${entry.build.name}, the unmeasured first start: ${message}`);
      });
      entry.stored = { ...warm.storage, ...chosen };
      if (entry.servedBy === 'node') {
        entry.cached = entry.stored;
        log(
          `[${entry.build.name}] seeding cached starts with ${Object.keys(entry.cached).join(', ')}`,
        );
      }
    }

    /**
     * One measured start. Served, a returning user's start follows a visit of their own in the
     * same profile (its worker, browser cache and stored copy), made on the unshaped link.
     */
    const measure = async (entry: (typeof served)[number], cpu: number, scenario: Scenario) => {
      const rightLine = lineShows(expected[scenario === 'first' ? 'first' : 'cached']);
      if (entry.servedBy === 'node') {
        entry.link?.shape(true);
        const storage = scenario === 'cached' ? entry.cached : {};
        return seededStart(browser, entry.url, cpu, storage, rightLine);
      }
      if (scenario === 'stored') {
        entry.link?.shape(true);
        return seededStart(browser, entry.url, cpu, entry.stored, rightLine);
      }
      const context = await visitorContext(browser);
      try {
        if (scenario !== 'first') {
          entry.link?.shape(false);
          await startOnce(context, entry.url, 1, lineShows(expected.first), {
            untilWorker: true,
            thenStore: entry.cached,
          });
          if (scenario === 'offline') await context.setOffline(true);
        }
        entry.link?.shape(true);
        return await startOnce(context, entry.url, cpu, rightLine, {
          coldWorker: scenario !== 'first',
        });
      } finally {
        await context.close();
      }
    };

    for (const cpu of CPU_RATES) {
      for (const scenario of scenarios) {
        const name = expected[scenario === 'first' ? 'first' : 'cached'];
        for (let run = 0; run < options.runs; run++) {
          for (const entry of served) {
            const { record, scripts, fonts, wire, tapsSent } = await measure(
              entry,
              cpu,
              scenario,
            ).catch((error: unknown) => {
              const what = `${entry.build.name}, ${scenario} start at ${cpu}x, run ${run + 1}`;
              throw new Error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
            });
            const key = `${cpu}:${scenario}`;
            const figures = runFigures(record, name, names);
            const measured = { ...figures, tapLag: tapsSent[0] - figures.regionVisible, wire };
            entry.runs.set(key, [...(entry.runs.get(key) ?? []), measured]);
            // A first visit's home waits under the loading overlay for the feeds, while the page
            // already fetches the later parts: what the start needs is what the other starts ask for.
            if (scenario !== 'first') {
              for (const address of scripts) entry.scripts.add(address);
              for (const address of fonts) entry.fonts.add(address);
            }
          }
        }
        for (const entry of served) rows.push(...startRows(entry, cpu, scenario, name, log));
      }
    }
    // Before the export goes with nginx's folder.
    for (const entry of served) bundles(entry);
    for (const entry of served) otherRows.push(...wireRows(entry, log), ...layoutShiftRows(entry));
    if (nginxUrl !== undefined) otherRows.push(await precacheRow(served[0].build, nginxUrl, log));
  } finally {
    await browser.close();
    for (const entry of served) await entry.close();
    await site.close();
  }
  if (builds.length > 1) for (const line of comparison(rows, builds)) log(line);
  log(summary(rows));
  log(
    grid(
      ['build', 'start', 'cpu', 'layout shift median', 'max', 'target'],
      otherRows.flatMap((row) =>
        row.bench === 'layout-shift'
          ? [
              [
                row.build,
                row.scenario,
                `${row.cpu}x`,
                row.median.toFixed(4),
                row.max.toFixed(4),
                row.max < START_TARGETS.layoutShift ? 'met' : 'MISSED',
              ],
            ]
          : [],
      ),
    ),
  );
  for (const build of builds) {
    const lines = targetLines(measuredFor(build.name, rows, bundleRows, otherRows, options));
    otherRows.push({ bench: 'targets', build: build.name, lines });
    log(`[${build.name}] targets:`);
    log(
      grid(
        ['', 'target', 'figure', ''],
        lines.map((line) => [
          line.what,
          line.target,
          line.figure,
          line.met === undefined ? '' : line.met ? 'met' : 'MISSED',
        ]),
      ),
    );
  }
  return [...rows, ...bundleRows, ...otherRows];
}

function wireRows(served: Served, log: (line: string) => void): WireRow[] {
  return [...served.runs].map(([key, runs]) => {
    const [cpu, scenario] = key.split(':') as [string, Scenario];
    const med = (pick: (wire: Wire) => number) => spread(runs.map((run) => pick(run.wire))).median;
    const row: WireRow = {
      bench: 'wire',
      build: served.build.name,
      served_by: served.servedBy,
      network: served.network,
      scenario,
      cpu: Number(cpu),
      runs: runs.length,
      scripts_bytes: med((wire) => wire.scripts),
      fonts_bytes: med((wire) => wire.fonts),
      total_bytes: med((wire) => wire.scripts + wire.fonts),
    };
    log(
      `[${row.build}] ${scenario.padEnd(6)} cpu ${cpu}x  before home, on the wire: scripts ` +
        `${row.scripts_bytes} B, fonts ${row.fonts_bytes} B, together ${row.total_bytes} B (median)`,
    );
    return row;
  });
}

function layoutShiftRows(served: Served): LayoutShiftRow[] {
  return [...served.runs].map(([key, runs]) => {
    const [cpu, scenario] = key.split(':') as [string, Scenario];
    const values = runs.map((run) => Math.round(run.layoutShift * 1e5) / 1e5);
    const s = spread(values);
    return {
      bench: 'layout-shift',
      build: served.build.name,
      scenario,
      cpu: Number(cpu),
      median: s.median,
      max: s.max,
      runs_values: values,
    };
  });
}

/** One GET through nginx on a connection of its own, as Chromium asks: its bytes both ways. */
function wireGet(url: string): Promise<{ status: number; reply: number; request: number }> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      url,
      { agent: false, headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' } },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            reply: res.socket.bytesRead,
            request: res.socket.bytesWritten,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

async function precacheRow(
  build: Build,
  url: string,
  log: (line: string) => void,
): Promise<PrecacheRow> {
  const worker = path.join(build.dir, 'sw.js');
  const urls = fs.existsSync(worker) ? precacheUrls(fs.readFileSync(worker, 'utf8')) : [];
  let reply = 0;
  let request = 0;
  for (const address of urls) {
    const got = await wireGet(new URL(address, url).href);
    if (got.status !== 200) throw new Error(`precache: ${address} answered ${got.status}`);
    reply += got.reply;
    request += got.request;
  }
  log(
    `[${build.name}] precache: ${urls.length} files, ${reply} B of replies and ${request} B of ` +
      'requests through nginx',
  );
  return {
    bench: 'precache',
    build: build.name,
    files: urls.length,
    reply_bytes: reply,
    request_bytes: request,
  };
}

/** A build's figures for the targets, from the rows this run made. */
function measuredFor(
  build: string,
  rows: readonly StartRow[],
  bundleRows: readonly BundleRow[],
  otherRows: readonly (WireRow | LayoutShiftRow | PrecacheRow | TargetsRow)[],
  options: StartOptions,
): StartMeasured {
  const script = bundleRows.find((row) => row.build === build && row.platform === 'web-start');
  const firstWire = otherRows.find(
    (row): row is WireRow =>
      row.bench === 'wire' && row.build === build && row.scenario === 'first' && row.cpu === 1,
  );
  const precache = otherRows.find(
    (row): row is PrecacheRow => row.bench === 'precache' && row.build === build,
  );
  const shifts = otherRows.flatMap((row) =>
    row.bench === 'layout-shift' && row.build === build ? [row.max] : [],
  );
  const stored = rows.find(
    (row) =>
      row.build === build &&
      row.scenario === 'stored' &&
      row.cpu === 4 &&
      row.metric === 'region_visible' &&
      row.network === 'mobile',
  );
  return {
    ...(script ? { startScriptGzipBytes: script.gzip_bytes } : {}),
    ...(firstWire ? { beforeHomeWireBytes: firstWire.total_bytes } : {}),
    ...(precache ? { precacheWireBytes: precache.reply_bytes } : {}),
    ...(shifts.length > 0 ? { layoutShift: Math.max(...shifts) } : {}),
    ...(stored && options.throttle ? { storedOverTimerMs: stored.over_timer_ms } : {}),
  };
}

/** The `--start` entry of `npm run bench`: figures to stderr with --json, the JSON last on stdout. */
export async function startMain(argv: readonly string[]): Promise<void> {
  const args = parseStartArgs(argv);
  const log = (line: string): void => {
    (args.json ? process.stderr : process.stdout).write(`${line}\n`);
  };
  const rows = await runStartBench({
    log,
    runs: args.runs,
    builds: args.builds,
    reuseExport: args.reuseExport,
    served: args.served,
    throttle: args.throttle,
  });
  if (args.json) process.stdout.write(`${JSON.stringify(rows)}\n`);
}
