/*
 * Checks the installable build at three levels: the manifest as an object, the page as a string,
 * and the worker that Workbox generates over a small export on disk. The manifest and page groups
 * work on values built once and only read. The worker group gets a temporary folder per test:
 * `writeExport` fills it, `makeInstallable` edits it in place, and `worker()` reads the generated
 * script back. `linkAppShell` refuses a page that already links a manifest, so `makeInstallable`
 * needs a freshly written index.html every time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { inlineScripts } from './web-serve-config';
import {
  MANIFEST_FILE,
  REGISTER_FILE,
  RUNTIME_CACHE,
  SERVICE_WORKER_FILE,
  linkAppShell,
  makeInstallable,
  pageTitle,
  precachedUrls,
  webManifest,
} from './web-serve-pwa';
import { imageSize } from '../testing/pictures';

const ROOT = path.join(__dirname, '..');
/**
 * The title becomes the manifest's name, and the script's address becomes a precache pattern once
 * its leading slash is dropped, so it has to match a file that `writeExport` writes.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <title>Tavrinel</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>
</html>
`;

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  const { format, width, height } = imageSize(fs.readFileSync(file));
  expect(format).toBe('png');
  return [width, height];
}

describe('the web app manifest', () => {
  const manifest = webManifest('Tavrinel');

  it('installs a Hebrew, right-to-left app that opens at the root on its own', () => {
    expect(manifest).toMatchObject({
      name: 'Tavrinel',
      short_name: 'Tavrinel',
      lang: 'he',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    // Both colours come from constants shared with other code; only the six-digit hex form passes,
    // not a colour name or a short form such as #fff.
    for (const colour of [manifest.theme_color, manifest.background_color]) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/i);
    }
  });

  it('names a 192 and a 512 pixel icon, each a square PNG of its size in public/', () => {
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      // "192x192" gives 192, so the file's own header has to say [192, 192]. The address is on
      // both sides of the comparison so that a failure names the icon.
      const side = Number(icon.sizes.split('x')[0]);
      expect([icon.src, pngSize(path.join(ROOT, 'public', icon.src))]).toEqual([
        icon.src,
        [side, side],
      ]);
    }
  });
});

describe('the page of the served build', () => {
  const linked = linkAppShell(PAGE);

  it('links the manifest, and registers the worker from a file, which the CSP allows', () => {
    // Cut just before `</head>`, so a link placed in the body would not count.
    const head = linked.slice(0, linked.indexOf('</head>'));
    expect(head).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
    expect(head).toContain(`<script src="/${REGISTER_FILE}" defer></script>`);
    expect(inlineScripts(linked)).toEqual([]);
    // The app's own script stays where the export put it.
    expect(linked.slice(linked.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
  });

  it('refuses a page without a head or a title, or one linked already', () => {
    // Each expected text is a part of the error's message, which ties the failure to its own
    // check. The linked page has a head too, but the manifest check runs first.
    expect(() => linkAppShell('<html><body></body></html>')).toThrow('</head>');
    expect(() => linkAppShell(linked)).toThrow('already');
    expect(() => pageTitle('<html><head></head></html>')).toThrow('title');
    expect(pageTitle(PAGE)).toBe('Tavrinel');
  });
});

describe('the service worker over an export', () => {
  let dir: string;

  // An export in miniature, with nginx's compressed twins, a source map, Expo's metadata and a
  // stray feed copy beside the files the worker should keep, and those a first screen never shows.
  function writeExport(page: string): void {
    // The hashes matter only as name parts: `WaveChart-*.js` takes WaveChart-76543210.js, while
    // FeedHtml, Lato-Light and the back and rain pictures fit no precache pattern.
    const files: [string, string][] = [
      ['index.html', page],
      ['_expo/static/js/web/index-0123abcd.js', 'globalThis.app = 1;'],
      ['_expo/static/js/web/index-0123abcd.js.gz', 'gz'],
      ['_expo/static/js/web/index-0123abcd.js.br', 'br'],
      ['_expo/static/js/web/index-0123abcd.js.map', '{}'],
      ['_expo/static/js/web/FeedHtml-4567cdef.js', 'globalThis.html = 1;'],
      ['_expo/static/js/web/screenComponents-89abcdef.js', 'globalThis.screens = 1;'],
      ['_expo/static/js/web/SeaStateStack-01234567.js', 'globalThis.sea = 1;'],
      ['_expo/static/js/web/WaveChart-76543210.js', 'globalThis.chart = 1;'],
      ['assets/assets/fonts/Lato-Regular.0123abcd.woff2', 'font'],
      ['assets/assets/fonts/Lato-Bold.4567cdef.woff2', 'font'],
      ['assets/assets/fonts/Lato-Light.89abcdef.woff2', 'font'],
      ['assets/assets/fonts/Lato-Italic.89abcdef.woff2', 'font'],
      ['assets/assets/fonts/Lato-BoldItalic.0123abcd.woff2', 'font'],
      ['assets/assets/images/weatherIcons/weatherIcon_12.0123abcd.webp', 'webp'],
      ['assets/assets/images/menu/menu.0123abcd.webp', 'webp'],
      ['assets/assets/images/close/close.0123abcd.webp', 'webp'],
      ['assets/assets/images/back/back.0123abcd.webp', 'webp'],
      ['assets/assets/images/rain/rain.0123abcd.webp', 'webp'],
      ['assets/node_modules/@react-navigation/elements/back-icon.0123abcd.png', 'png'],
      ['favicon.ico', 'ico'],
      ['icons/icon-192.png', 'png'],
      ['metadata.json', '{}'],
      ['upload/Tavrinel_IPhone.xml', '<IsraelWeather/>'],
      ['upload/Tavrinel_IPhone.xml.gz', 'gz'],
    ];
    for (const [name, body] of files) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), body);
    }
  }
  // Read anew at each call, so a text kept from before a rebuild can be compared with the one
  // after it.
  const worker = () => fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-sw-test-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('precaches the shell, the linked script, the later parts and what home draws; nothing else', async () => {
    writeExport(PAGE);
    // The result is Workbox's warnings. It warns about a pattern that matches no file, so a new
    // precache pattern needs a matching file in `writeExport`.
    expect(await makeInstallable(dir)).toEqual([]);
    // An exact list, so an extra file fails as well as a lost one. The default sort goes by
    // character code, with capitals before "_" and small letters: SeaStateStack comes before
    // index.
    expect(precachedUrls(worker()).sort()).toEqual([
      '_expo/static/js/web/SeaStateStack-01234567.js',
      '_expo/static/js/web/WaveChart-76543210.js',
      '_expo/static/js/web/index-0123abcd.js',
      '_expo/static/js/web/screenComponents-89abcdef.js',
      'assets/assets/fonts/Lato-Bold.4567cdef.woff2',
      'assets/assets/fonts/Lato-Regular.0123abcd.woff2',
      'assets/assets/images/close/close.0123abcd.webp',
      'assets/assets/images/menu/menu.0123abcd.webp',
      'assets/assets/images/weatherIcons/weatherIcon_12.0123abcd.webp',
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      MANIFEST_FILE,
      REGISTER_FILE,
    ]);
    // The rest of the app's own files, kept once a page asks for them (served.test.ts opens
    // them offline).
    expect(worker()).toContain(`cacheName:"${RUNTIME_CACHE}"`);
    const manifest: unknown = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8'));
    expect(manifest).toEqual(webManifest('Tavrinel'));
    expect(fs.readFileSync(path.join(dir, REGISTER_FILE), 'utf8')).toContain(
      `register('/${SERVICE_WORKER_FILE}')`,
    );
  }, 60_000);

  it('is a new worker when a new deploy changes the page, and the same one when nothing changed', async () => {
    writeExport(PAGE);
    await makeInstallable(dir);
    const first = worker();

    // This removes the folder itself; the recursive mkdir in `writeExport` makes it again at the
    // same path, so both builds see the same input.
    fs.rmSync(dir, { recursive: true, force: true });
    writeExport(PAGE);
    await makeInstallable(dir);
    expect(worker()).toBe(first);

    fs.rmSync(dir, { recursive: true, force: true });
    // Only the page changes, as the file list keeps index-0123abcd.js. The worker differs through
    // the revision of index.html, and the old script drops out of its list because the page no
    // longer links it.
    writeExport(PAGE.replace('index-0123abcd.js', 'index-fedc9876.js'));
    await makeInstallable(dir);
    expect(worker()).not.toBe(first);
  }, 60_000);
});
