// `npm run bench -- --start [--json]`: how soon after navigation the home screen's region line can
// be seen and tapped in the web build, served compressed against the stand-in, in Chromium at
// 1x and 4x CPU; and how many bytes of JavaScript each platform's build carries.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { PLACEHOLDER_BASE_URL } from '../e2e/config';
import { PHONE } from '../e2e/harness';
import { OVERLAY_MS, SPLASH_MS } from '../e2e/journey';
import { CONTENT_TYPES, exportBodyFor, exportFileFor, listenOnLoopback } from '../e2e/webBuild';
import { startForecastSite } from '../forecast-site';
import { median } from './suite';

const RUNS = 7;
const CPU_RATES = [1, 4] as const;
const SCENARIOS = ['cached', 'first'] as const;
// A first start has no stored region: the position check picks the one nearest to this point.
const POSITION = { latitude: 32.0853, longitude: 34.7818 };
const STORED_REGION = '3';

type Scenario = (typeof SCENARIOS)[number];
type Metric = 'region_visible' | 'region_touchable';

interface StartRow {
  bench: 'start';
  scenario: Scenario;
  cpu: number;
  metric: Metric;
  median_ms: number;
  over_timer_ms: number;
}

interface BundleRow {
  bench: 'bundle';
  platform: 'web-start' | 'web-all' | 'android' | 'ios';
  bytes: number;
}

interface StartOptions {
  log: (line: string) => void;
  /** Reuse an earlier export in this folder instead of exporting again. */
  reuseExport?: boolean;
}

const ROOT = path.join(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, '.cache', 'bench-start');

function exportBuilds(dir: string): void {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      ...['-p', 'web', '-p', 'android', '-p', 'ios'],
      '--output-dir',
      dir,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_FORECAST_BASE_URL: PLACEHOLDER_BASE_URL,
        // Apart from the dev server's cache, which may hold another base address.
        TAVRINEL_METRO_CACHE: path.join(ROOT, '.cache', 'metro-bench'),
      },
    },
  );
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

const sizeOf = (files: readonly string[]): number =>
  files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/** The scripts the page names itself are what loads before the first screen. */
function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

function bundleRows(dir: string): BundleRow[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const start = startScripts(html).map((src) => path.join(dir, decodeURIComponent(src)));
  const js = path.join(dir, '_expo', 'static', 'js');
  return [
    { bench: 'bundle', platform: 'web-start', bytes: sizeOf(start) },
    {
      bench: 'bundle',
      platform: 'web-all',
      bytes: sizeOf(filesUnder(path.join(js, 'web'), '.js')),
    },
    {
      bench: 'bundle',
      platform: 'android',
      bytes: sizeOf(filesUnder(path.join(js, 'android'), '.hbc')),
    },
    { bench: 'bundle', platform: 'ios', bytes: sizeOf(filesUnder(path.join(js, 'ios'), '.hbc')) },
  ];
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf']);

type Encoding = 'br' | 'gzip' | 'identity';

function pickEncoding(accept: string | undefined): Encoding {
  const offered = (accept ?? '').split(',').map((part) => part.trim().split(';')[0]);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return 'identity';
}

/** The export as a real host serves it: compressed, each body compressed once. */
async function serveCompressed(dir: string, siteUrl: string) {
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

// Runs in the page before its own scripts. Seen: the line is laid out in the window, nothing hides
// it and no loading overlay covers it (checked each frame). Touchable: from then on, the line's
// centre hit-tests to it, checked from ordinary tasks, where a tap's events would be handled.
// (Polling with tasks from the very start would itself slow the start down.) Times are
// performance.now(), which counts from the navigation's start.
const PROBE = `(() => {
  const figures = { visible: null, touchable: null };
  window.__startFigures = figures;
  const line = () => {
    const el = document.querySelector('[data-testid="region-line"]');
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth;
    return inView ? { el, r } : null;
  };
  const task = () => {
    const found = line();
    if (found) {
      const hit = document.elementFromPoint(found.r.left + found.r.width / 2, found.r.top + found.r.height / 2);
      if (hit && found.el.contains(hit)) {
        figures.touchable = performance.now();
        return;
      }
    }
    setTimeout(task, 0);
  };
  const frame = () => {
    const found = line();
    if (found && !document.querySelector('[data-testid="loading-overlay"]') &&
        found.el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      figures.visible = performance.now();
      task();
      return;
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

interface Figures {
  visible: number;
  touchable: number;
}

async function startOnce(
  browser: Browser,
  url: string,
  cpu: number,
  storage: Record<string, string>,
): Promise<{ figures: Figures; storage: Record<string, string> }> {
  const context = await browser.newContext({
    locale: 'he-IL',
    timezoneId: 'Asia/Jerusalem',
    viewport: PHONE,
    geolocation: POSITION,
    permissions: ['geolocation'],
    extraHTTPHeaders: { 'Accept-Language': 'he-IL,he' },
  });
  try {
    await context.addInitScript({ content: seedScript(storage) });
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const f = (window as unknown as { __startFigures?: Partial<Figures> }).__startFigures;
        return f?.visible != null && f.touchable != null;
      },
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    // Let the feeds' replies land, so the next start can find them cached.
    await page.waitForFunction(
      () =>
        localStorage.getItem('PREFS_APP_DATA') && localStorage.getItem('PREFS_ONLINE_TEMP_DATA'),
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    return page.evaluate(() => {
      const figures = (window as unknown as { __startFigures: Figures }).__startFigures;
      const stored: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key !== null) stored[key] = localStorage.getItem(key) ?? '';
      }
      return { figures, storage: stored };
    });
  } finally {
    await context.close();
  }
}

const round1 = (ms: number): number => Math.round(ms * 10) / 10;

async function runStartBench(options: StartOptions): Promise<(StartRow | BundleRow)[]> {
  const { log } = options;
  if (!options.reuseExport || !fs.existsSync(path.join(EXPORT_DIR, 'index.html'))) {
    log('exporting web, android and ios builds ...');
    fs.rmSync(EXPORT_DIR, { recursive: true, force: true });
    exportBuilds(EXPORT_DIR);
  }
  const bundles = bundleRows(EXPORT_DIR);

  const site = await startForecastSite({ port: 0 });
  const web = await serveCompressed(EXPORT_DIR, site.url);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const rows: StartRow[] = [];
  try {
    // One unmeasured first start fills the server's compressed bodies and gives the cache to seed.
    const warm = await startOnce(browser, web.url, 1, {});
    const cached: Record<string, string> = {
      PREFS_APP_DATA: warm.storage.PREFS_APP_DATA,
      PREFS_ONLINE_TEMP_DATA: warm.storage.PREFS_ONLINE_TEMP_DATA,
      PREFS_REGION_INDEX: STORED_REGION,
    };
    for (const cpu of CPU_RATES) {
      for (const scenario of SCENARIOS) {
        const timer = scenario === 'cached' ? SPLASH_MS : OVERLAY_MS;
        const seen: Figures[] = [];
        for (let run = 0; run < RUNS; run++) {
          const { figures } = await startOnce(
            browser,
            web.url,
            cpu,
            scenario === 'cached' ? cached : {},
          );
          seen.push(figures);
        }
        for (const [metric, pick] of [
          ['region_visible', (f: Figures) => f.visible],
          ['region_touchable', (f: Figures) => f.touchable],
        ] as const) {
          const values = seen.map(pick);
          const m = round1(median([...values].sort((a, b) => a - b)));
          rows.push({
            bench: 'start',
            scenario,
            cpu,
            metric,
            median_ms: m,
            over_timer_ms: round1(m - timer),
          });
          log(
            `${scenario.padEnd(6)} cpu ${cpu}x  ${metric.padEnd(16)} median ${m.toFixed(1)} ms ` +
              `(${timer} + ${(m - timer).toFixed(1)})  runs ${values.map((v) => v.toFixed(0)).join(' ')}`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await site.close();
  }
  for (const row of bundles) log(`bundle ${row.platform.padEnd(9)} ${row.bytes} bytes`);
  return [...rows, ...bundles];
}

/** The `--start` entry of `npm run bench`: figures to stderr with --json, the JSON last on stdout. */
export async function startMain(argv: readonly string[]): Promise<void> {
  const json = argv.includes('--json');
  const unknown = argv.filter((arg) => !['--start', '--json', '--reuse-export'].includes(arg));
  if (unknown.length > 0) throw new Error(`unknown option: ${unknown.join(' ')}`);
  const log = (line: string): void => {
    (json ? process.stderr : process.stdout).write(`${line}\n`);
  };
  const rows = await runStartBench({ log, reuseExport: argv.includes('--reuse-export') });
  if (json) process.stdout.write(`${JSON.stringify(rows)}\n`);
}
