// A part of the app whose code cannot arrive: a tab left open over a new release (its chunks
// replaced), or a network gone between the start and the first visit to a screen.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { webExportDir } from './config';
import { journeyHarness } from './harness';
import { OVERLAY_MS, SPLASH_MS, TITLE, headerTitle, navigateTo, runFor, until } from './journey';

const harness = journeyHarness();

const NOTICE = 'לא ניתן היה לטעון את החלק הזה של האפליקציה.';

/** The scripts a start loads; any other (a chunk split off for a later screen) is refused. */
async function refuseLaterChunks(page: Page, started: ReadonlySet<string>) {
  const refused: string[] = [];
  await page.route('**/*.js', (route) => {
    const url = route.request().url();
    if (started.has(url)) return route.continue();
    refused.push(url);
    return route.abort('failed');
  });
  return { refused, allow: () => page.unroute('**/*.js') };
}

/** The modules each script was built from, by the source map the export wrote beside it. */
function modulesOf(scriptUrl: string): string[] {
  const file = path.join(webExportDir(), new URL(scriptUrl).pathname);
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return map.sources;
}

/** The package a module comes from (`@scope/name` or `name`), or undefined for the app's own. */
function packageOf(module: string): string | undefined {
  return /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(module)?.[1];
}

/** A screen's own component: `src/screens/HomeScreen/HomeScreen.tsx`. */
const isScreen = (module: string) => /\/src\/screens\/(\w+)\/\1\.tsx$/.test(module);

describe('the start', () => {
  it('loads home alone (no code the phones or later screens need), the rest once it is shown', async () => {
    const { page } = await harness.open({ clock: true });
    const started = new Set<string>();
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('.js')) started.add(request.url());
    });
    await page.reload();
    // Home, built beneath the splash.
    await page.getByTestId('region-line').waitFor({ state: 'attached' });
    const modules = [...started].flatMap(modulesOf);
    const packages = new Set(modules.map(packageOf));

    // In the browser the gesture root is a plain view; React Navigation's stack holds the sea
    // pages only, and the other screens come after the splash.
    const later = [
      'react-native-gesture-handler',
      '@egjs/hammerjs',
      'react-native-reanimated',
      '@react-navigation/stack',
      'react-native-render-html',
      'react-native-chart-kit',
    ];
    expect(later.filter((name) => packages.has(name))).toEqual([]);
    // The browser loads its faces through FontFace, and home's banner is no virtualized list.
    const notAtStart = ['expo-font', 'expo-asset', 'fontfaceobserver'];
    expect(notAtStart.filter((name) => packages.has(name))).toEqual([]);
    expect(modules.filter((module) => /\/Virtualized(Section)?List\//.test(module))).toEqual([]);
    expect(modules.filter(isScreen).map((module) => path.basename(module))).toEqual([
      'HomeScreen.tsx',
    ]);

    // A package reached both as CommonJS and as an ES module would run as two copies.
    const builds = new Map<string, Set<string>>();
    for (const module of modules) {
      const name = packageOf(module);
      if (name === undefined || !/^(redux-saga|@redux-saga\/)/.test(name)) continue;
      const build = /\.esm\.js$/.test(module) ? 'esm' : 'cjs';
      builds.set(name, new Set([...(builds.get(name) ?? []), build]));
    }
    expect(builds.has('@redux-saga/core')).toBe(true);
    expect([...builds].filter(([, found]) => found.size > 1).map(([name]) => name)).toEqual([]);

    // Once the splash is gone, the other screens' code comes ahead of their first visit.
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    const hasStack = (loaded: string[]) =>
      loaded.some((module) => packageOf(module) === '@react-navigation/stack');
    const afterStart = await until(async () => [...started].flatMap(modulesOf), hasStack);
    expect(hasStack(afterStart)).toBe(true);
    expect(afterStart.filter(isScreen).length).toBeGreaterThan(1);
  });
});

describe('a part whose code cannot load', () => {
  it('reloads once by itself, then says so with a reload button, never a blank page', async () => {
    const { page } = await harness.open({ clock: true });
    const started = new Set<string>();
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('.js')) started.add(request.url());
    });
    await page.reload();
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('region-line').waitFor();
    expect(started.size).toBeGreaterThan(0);

    const { refused, allow } = await refuseLaterChunks(page, new Set(started));
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    // The text pages draw their HTML with code of its own, in a chunk of its own.
    await navigateTo(page, 'ForecastWords');
    const notice = page.getByText(NOTICE);
    // The first failure reloads the page; after it the chunk is still missing, so the reader
    // is told instead of the page reloading again.
    await notice.waitFor({ timeout: 20_000 });
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await notice.waitFor();
    expect(loads).toBe(1);
    expect(refused.length).toBeGreaterThanOrEqual(2);
    expect(new URL(page.url()).pathname).toBe('/forecast');
    await headerTitle(page, TITLE.ForecastWords).waitFor();
    await harness.screenshot(page, 'chunk-missing');

    // Back online (or the release's files in place again): the button loads the page afresh.
    await allow();
    await page.getByRole('button', { name: 'טעינה מחדש' }).click();
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('forecast-words-screen').waitFor();
    await notice.waitFor({ state: 'detached' });
    expect(loads).toBe(2);
  });
});
