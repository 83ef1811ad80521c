// What makes the served build an installable app that opens offline: its web app manifest, the
// service worker workbox-build writes over the export, and the page's links to both. Only
// `npm run web:serve` adds them, so the development server and the journeys' export have none.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { APP_FACE } from '../app.config';
import { SKY, WEB_ICON_SIZES, webIconPath } from './images/appFace';
import { WARNINGS_WORKER_FILE } from './web-serve-worker';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
export const REGISTER_FILE = 'register-sw.js';
const REGISTER_SOURCE = path.join(__dirname, '..', 'deploy', 'web', REGISTER_FILE);

export interface WebManifest {
  name: string;
  short_name: string;
  lang: string;
  dir: 'rtl' | 'ltr' | 'auto';
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' }[];
}

/**
 * Named as the page is (Expo titles it with the app's name); the launcher's icon and the sky
 * behind it, over the white the splash opens on: installed, the web app starts as the phone app
 * does.
 */
export function webManifest(name: string): WebManifest {
  return {
    name,
    short_name: name,
    lang: 'he',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: SKY.top,
    background_color: APP_FACE.splash.light.backgroundColor,
    icons: WEB_ICON_SIZES.map((size) => ({
      src: webIconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The text of the page's title; throws when it has none. */
export function pageTitle(html: string): string {
  const title = /<title>([^<]*)<\/title>/i.exec(html)?.[1].trim();
  if (!title) throw new Error('The exported index.html has no title to name the app by');
  return title;
}

/** The page's head with the manifest, the theme colour and the worker's (external) registration. */
export function linkAppShell(html: string): string {
  if (/rel=["']?manifest/i.test(html))
    throw new Error('The exported index.html links a manifest already');
  const head = html.search(/<\/head\s*>/i);
  if (head < 0) throw new Error('The exported index.html has no </head>');
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${SKY.top}" />`,
    `<link rel="apple-touch-icon" href="${webIconPath(WEB_ICON_SIZES[0])}" />`,
    `<script src="/${REGISTER_FILE}" defer></script>`,
  ];
  return `${html.slice(0, head)}${links.map((line) => `  ${line}\n`).join('')}${html.slice(head)}`;
}

/**
 * The worker precaches the shell, its scripts, fonts and pictures (each named by Metro with its
 * content's hash, so no revision is needed for them); a navigation offline gets the page. The
 * feeds are never its business: the app keeps its own copy, and a feed answered by a worker's
 * cache would hide its age. The compressed twins are nginx's: the browser gets them as the file.
 */
function serviceWorkerOptions(webRoot: string): GenerateSWOptions {
  return {
    globDirectory: webRoot,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,gif,svg,ico}'],
    globIgnores: [
      '**/*.gz',
      '**/*.br',
      '**/*.map',
      'upload/**',
      'metadata.json',
      SERVICE_WORKER_FILE,
    ],
    swDest: path.join(webRoot, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // One file, so the worker's whole code is what index.html's no-cache rule covers.
    inlineWorkboxRuntime: true,
    // A new deploy takes over at once; register-sw.js reloads the page onto it.
    skipWaiting: true,
    clientsClaim: true,
    // The warning alerts' periodic sync and notification taps (scripts/web-serve-worker.ts).
    importScripts: [`/${WARNINGS_WORKER_FILE}`],
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/upload\//],
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // The home chunk is about 1.5 MB; the default cap (2 MiB) is too close.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  };
}

/** The addresses a generated worker precaches, read back from its code. */
export function precachedUrls(workerSource: string): string[] {
  return [...workerSource.matchAll(/\burl\s*:\s*"([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Adds the manifest, the registration script and the service worker to an export; before the
 * compressed twins are written, which the worker must not list.
 */
export async function makeInstallable(webRoot: string): Promise<string[]> {
  const page = path.join(webRoot, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(page, linkAppShell(html));
  fs.writeFileSync(
    path.join(webRoot, MANIFEST_FILE),
    `${JSON.stringify(webManifest(pageTitle(html)), null, 2)}\n`,
  );
  fs.copyFileSync(REGISTER_SOURCE, path.join(webRoot, REGISTER_FILE));
  const { warnings } = await generateSW(serviceWorkerOptions(webRoot));
  return warnings;
}
