import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startForecastSite, type ForecastSite } from '../forecast-site';
import { findChromium, loopbackHostsFlag } from './chromium';
import { SCREENSHOTS_DIR, webExportDir } from './config';
import { CONTENT_TYPES, exportBodyFor, exportFileFor, listenOnLoopback } from './webBuild';

/** Serves the exported web build, pointing its feed base address at the given stand-in. */
async function serveWebBuild(siteUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(webExportDir());
  const server = http.createServer((req, res) => {
    const file = exportFileFor(root, req.url);
    if (file === undefined) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(exportBodyFor(file, siteUrl));
  });
  return listenOnLoopback(server);
}

export interface OpenOptions {
  locale?: 'he-IL' | 'en-US';
  viewport?: { width: number; height: number };
  /**
   * Browser zoom, as a user sets it: the page lays out in a viewport that many times smaller and
   * draws at that many device pixels per CSS pixel (2 is 200%).
   */
  zoom?: number;
  geolocation?: { latitude: number; longitude: number };
  /** Grants the geolocation permission (default: not granted, so the browser refuses). */
  grantGeolocation?: boolean;
  /**
   * Installs Playwright's clock before the app loads, so tests can fast-forward its timers. The
   * installed clock also runs on with real time; 'paused' holds it still, so that only the test
   * moves it and a slow machine cannot bring a timer forward.
   */
  clock?: boolean | Date | 'paused';
  /** localStorage items set before the first load of this page's context (not on reloads). */
  storage?: Record<string, string>;
  /** The device's time zone (default Israel's), for a phone that travels. */
  timezoneId?: string;
  /** The browser's prefers-color-scheme (default light, as Playwright's own). */
  colorScheme?: 'light' | 'dark';
}

export interface HarnessOptions {
  now?: Date;
  /** The name the web build reaches the stand-in by; the browser maps it and its www./bare twin to loopback. */
  siteHost?: string;
  /** Further names the browser maps to loopback. */
  loopbackHosts?: readonly string[];
}

export interface Harness {
  site: ForecastSite;
  /** The stand-in's address as the web build knows it. */
  siteUrl: string;
  webUrl: string;
  browser: Browser;
  open(options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Closes every page opened so far, so the next test starts without them. */
  closeContexts(): Promise<void>;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 };

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const { siteHost, loopbackHosts = [], ...siteOptions } = options;
  const site = await startForecastSite({ port: 0, ...siteOptions });
  const siteUrl = siteHost ? `http://${siteHost}:${site.port}` : site.url;
  const web = await serveWebBuild(siteUrl);
  const twinOf = (name: string) =>
    name.startsWith('www.') ? name.slice('www.'.length) : `www.${name}`;
  const mapped = siteHost ? [siteHost, twinOf(siteHost), ...loopbackHosts] : loopbackHosts;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...loopbackHostsFlag(mapped),
    ],
  });
  const contexts: BrowserContext[] = [];
  const closeContexts = async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  };

  return {
    site,
    siteUrl,
    webUrl: web.url,
    browser,
    async open(options = {}) {
      const locale = options.locale ?? 'he-IL';
      const zoom = options.zoom ?? 1;
      const windowSize = options.viewport ?? PHONE;
      const context = await browser.newContext({
        locale,
        timezoneId: options.timezoneId ?? 'Asia/Jerusalem',
        colorScheme: options.colorScheme ?? 'light',
        viewport: {
          width: Math.round(windowSize.width / zoom),
          height: Math.round(windowSize.height / zoom),
        },
        deviceScaleFactor: zoom,
        geolocation: options.geolocation,
        permissions: options.grantGeolocation ? ['geolocation'] : [],
        extraHTTPHeaders: { 'Accept-Language': locale === 'he-IL' ? 'he-IL,he' : 'en-US,en' },
      });
      contexts.push(context);
      if (options.storage) {
        // A plain script text: the test transform would otherwise rewrite a function with helpers
        // that the page does not have.
        await context.addInitScript({
          content: `(() => {
            if (sessionStorage.getItem('__seeded')) return;
            sessionStorage.setItem('__seeded', '1');
            const items = ${JSON.stringify(options.storage)};
            for (const key of Object.keys(items)) localStorage.setItem(key, items[key]);
          })();`,
        });
      }
      if (options.clock instanceof Date) await context.clock.install({ time: options.clock });
      else if (options.clock === 'paused') {
        const start = Date.now();
        await context.clock.install({ time: start });
        // Nothing runs in the context yet, so the jump fires no timer.
        await context.clock.pauseAt(start + 1000);
      } else if (options.clock) await context.clock.install();
      const page = await context.newPage();
      // A journey that fails on a page error says so, rather than only timing out after it.
      page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));
      await page.goto(web.url);
      return { context, page };
    },
    async screenshot(page, name) {
      fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
      const file = path.join(SCREENSHOTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    closeContexts,
    async close() {
      await closeContexts();
      await browser.close();
      await web.close();
      await site.close();
    },
  };
}

/**
 * One stand-in, web build server and browser for the tests of the block it is called in: started
 * before them, each test's pages closed after it (and `reset` run, to put the stand-in back), all
 * closed after the block. What it returns is the harness itself once the block has started.
 */
export function journeyHarness(
  options: HarnessOptions = {},
  reset: (harness: Harness) => void = () => undefined,
): Harness {
  const harness = {} as Harness;
  let started = false;
  beforeAll(async () => {
    Object.assign(harness, await startHarness(options));
    started = true;
  });
  afterEach(async () => {
    if (!started) return;
    reset(harness);
    await harness.closeContexts();
  });
  afterAll(async () => {
    if (started) await harness.close();
  });
  return harness;
}
