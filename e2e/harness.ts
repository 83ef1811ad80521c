import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startForecastSite, type ForecastSite } from '../forecast-site';
import { findChromium } from './chromium';
import { PLACEHOLDER_BASE_URL, SCREENSHOTS_DIR, webExportDir } from './config';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves the exported web build, pointing its feed base address at the given stand-in. */
async function serveWebBuild(siteUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(webExportDir());
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + pathname);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const ext = path.extname(file);
    let body: Buffer | string = fs.readFileSync(file);
    if (ext === '.js' || ext === '.html') {
      body = body.toString('utf8').split(PLACEHOLDER_BASE_URL).join(siteUrl);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface OpenOptions {
  locale?: 'he-IL' | 'en-US';
  viewport?: { width: number; height: number };
  geolocation?: { latitude: number; longitude: number };
  /** Grants the geolocation permission (default: not granted, so the browser refuses). */
  grantGeolocation?: boolean;
  /** Installs Playwright's clock before the app loads, so tests can fast-forward its timers. */
  clock?: boolean | Date;
  /** localStorage items set before the first load of this page's context (not on reloads). */
  storage?: Record<string, string>;
}

export interface Harness {
  site: ForecastSite;
  webUrl: string;
  browser: Browser;
  open(options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Closes every page opened so far, so the next test starts without them. */
  closeContexts(): Promise<void>;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 };

export async function startHarness(siteOptions: { now?: Date } = {}): Promise<Harness> {
  const site = await startForecastSite({ port: 0, ...siteOptions });
  const web = await serveWebBuild(site.url);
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
    ],
  });
  const contexts: BrowserContext[] = [];
  const closeContexts = async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  };

  return {
    site,
    webUrl: web.url,
    browser,
    async open(options = {}) {
      const locale = options.locale ?? 'he-IL';
      const context = await browser.newContext({
        locale,
        timezoneId: 'Asia/Jerusalem',
        viewport: options.viewport ?? PHONE,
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
      if (options.clock) {
        await context.clock.install(options.clock instanceof Date ? { time: options.clock } : {});
      }
      const page = await context.newPage();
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
