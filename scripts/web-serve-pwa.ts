// What makes the served build an installable app that opens offline: its web app manifest, the
// service worker workbox-build writes over the export, and the page's links to both. Only
// `npm run web:serve` adds them, so the development server and the journeys' export have none.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { APP_FACE } from '../app.config';
import { FACES, START_FACES } from '../src/components/fontFaces';
import { SKY, WEB_ICON_SIZES, webIconPath } from './images/appFace';
import { WARNINGS_WORKER_FILE } from './web-serve-worker';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
export const REGISTER_FILE = 'register-sw.js';
/** Where the worker keeps the files a page asked for after the install. */
export const RUNTIME_CACHE = 'tavrinel-files';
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

// The pictures home draws (the day grid's icons, the menu button, the day popup's close), under
// the export's assets/assets/images.
const START_PICTURES = ['weatherIcons/weatherIcon_*', 'menu/menu', 'close/close'];

/**
 * The chunks of the other screens and of the sea pages (src/navigation/laterScreens.tsx), named by
 * Metro after their modules. Every start fetches the first two once the splash is gone, so keeping
 * them at install costs no byte more, and any screen's address opens offline after one visit; the
 * sea detail's wave chart with them, so that a sea region's address opens whole offline too.
 */
export const LATER_PART_CHUNKS = ['screenComponents', 'SeaStateStack', 'WaveChart'];

/** The scripts and style sheets the page itself links, as paths inside the export. */
export function linkedScripts(html: string): string[] {
  return [
    ...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/(_expo\/static\/[^"]+)"/g),
  ].map((match) => match[1]);
}

/**
 * What the worker keeps at install: what a first visit's home shows, so that it opens offline
 * after one visit. The page, its manifest and icons, the scripts it links and the later parts every
 * start fetches, the faces and pictures home draws; each file named by Metro with its content's hash, so no revision is needed for them.
 */
function precachePatterns(html: string): string[] {
  return [
    'index.html',
    MANIFEST_FILE,
    REGISTER_FILE,
    'favicon.ico',
    'icons/*.png',
    ...linkedScripts(html),
    ...LATER_PART_CHUNKS.map((name) => `_expo/static/js/web/${name}-*.js`),
    ...START_FACES.map(
      (face) => `assets/assets/fonts/${FACES[face].web.replace(/\.woff2$/, '')}.*.woff2`,
    ),
    ...START_PICTURES.map((picture) => `assets/assets/images/${picture}.*.webp`),
  ];
}

/**
 * Everything else of the export (the lazily loaded scripts, such as the text pages' HTML, the
 * other faces, the other screens' pictures) is kept as a page first asks for it: then a screen
 * opened once opens offline. Hashed names never change, so a kept copy needs no asking again.
 * The feeds are never the worker's business: the app keeps its own copy, and a feed answered
 * by a worker's cache would hide its age. The compressed twins are nginx's: the browser gets them
 * as the file.
 */
function serviceWorkerOptions(webRoot: string, html: string): GenerateSWOptions {
  return {
    globDirectory: webRoot,
    globPatterns: precachePatterns(html),
    globIgnores: ['**/*.gz', '**/*.br', '**/*.map', SERVICE_WORKER_FILE],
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
    // The start script is about 1.5 MB; the default cap (2 MiB) is too close.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    runtimeCaching: [
      {
        // Matched within the page's own origin only: Workbox takes a pattern that does not match
        // from the address's start for a same-origin one.
        urlPattern: /\/(_expo\/static|assets)\//,
        handler: 'CacheFirst',
        options: {
          cacheName: RUNTIME_CACHE,
          // A few deploys' worth; the oldest files go first.
          expiration: { maxEntries: 200 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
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
  const { warnings } = await generateSW(serviceWorkerOptions(webRoot, html));
  return warnings;
}
