// Every screen in both appearances: the dark one really dark, in the palette's dark set, and the
// light one in the colours it always had. Its screenshots make the contact sheets
// (npm run screenshots:sheet).
import type { Locator, Page } from 'playwright-core';

import { DARK } from '../src/constants/palette';
import { shotFile, type Appearance, type ShotName } from '../scripts/screenshots/shots';
import { MENU_SCREENS, type ScreenName } from '../src/navigation/routes';
import { channelsOfHex, relativeLuminance } from '../testing/pictures';
import { journeyHarness, type Harness } from './harness';
import {
  OVERLAY_MS,
  SPLASH_MS,
  TITLE,
  headerTitle,
  menuSlidAway,
  navigateTo,
  runFor,
  screenShown,
} from './journey';

/** '#rrggbb' as the browser computes it. */
function rgb(hex: string): string {
  return `rgb(${channelsOfHex(hex).join(', ')})`;
}

interface Look {
  /** The first opaque background at or above the element. */
  ground: string;
  color: string;
}

/** What an element is drawn in, and what it stands on. */
function lookOf(locator: Locator): Promise<Look> {
  return locator.first().evaluate((element) => {
    // What lies under the element's middle, from the top down: a header's ground, say, is a
    // layer beside its title, not around it. Plain loops: the test transform would turn
    // destructuring into helpers the page lacks.
    const box = element.getBoundingClientRect();
    const under = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    let ground = '';
    for (let i = 0; i < under.length && ground === ''; i += 1) {
      const background = getComputedStyle(under[i]).backgroundColor;
      const alpha = background.startsWith('rgba(') ? Number(background.split(',')[3]) : 1;
      if (alpha === 1) ground = background;
    }
    return { ground, color: getComputedStyle(element).color };
  });
}

/** An element's own colours: for a cover, whose middle holds what it covers with. */
function ownLookOf(locator: Locator): Promise<Look> {
  return locator.first().evaluate((element) => {
    const style = getComputedStyle(element);
    return { ground: style.backgroundColor, color: style.color };
  });
}

/** Relative luminance of a computed 'rgb(r, g, b)'. */
const luminance = (color: string): number =>
  relativeLuminance((color.match(/\d+(\.\d+)?/g) ?? []).map(Number));

const seen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function settle(page: Page, ms = 800) {
  await runFor(page, ms);
}

/** What the journey found on each screen, by its shot. */
type Looks = Partial<Record<ShotName | 'header' | 'home-header-line' | 'marker' | 'spinner', Look>>;

/** Every screen's own ground, under its middle, and its header's title where it has one. */
interface ScreenLooks {
  ground: Look;
  header?: Look;
}

interface Visit {
  looks: Looks;
  screens: Partial<Record<ScreenName, ScreenLooks>>;
}

/** Screens with steps of their own in the visit; the rest of the menu is visited in its order. */
const WALKED: ReadonlySet<ScreenName> = new Set(['Home', 'SeaState']);

/** The element whose colours tell each known screen's, and the shot the contact sheets show. */
const TELLING: Partial<Record<ScreenName, { shot: ShotName; testId: string; heading?: true }>> = {
  ForecastWords: { shot: 'forecast-words', testId: 'forecast-words-screen', heading: true },
  Kineret: { shot: 'kineret', testId: 'kineret-screen', heading: true },
  Hermon: { shot: 'hermon', testId: 'hermon-screen', heading: true },
  MeteoWarnings: { shot: 'warnings', testId: 'meteo-warnings-screen', heading: true },
  RainRadar: { shot: 'rain-radar', testId: 'rain-radar-screen' },
  SeasonalForecast: { shot: 'seasonal', testId: 'seasonal-forecast-screen' },
  Satellite: { shot: 'satellite', testId: 'satellite-screen' },
  ForecastMap: { shot: 'map', testId: 'forecast-map-screen' },
};

/**
 * Goes through every screen as a person does, photographing each, and reads the colours of a
 * telling element of each.
 */
async function visitEveryScreen(harness: Harness, appearance: Appearance): Promise<Visit> {
  const looks: Looks = {};
  const screens: Partial<Record<ScreenName, ScreenLooks>> = {};
  const shot = (page: Page, name: ShotName) => harness.screenshot(page, shotFile(appearance, name));
  const { page } = await harness.open({
    locale: 'he-IL',
    clock: true,
    colorScheme: appearance,
    storage: { PREFS_REGION_INDEX: '2' },
  });

  // A first start: the loading overlay over the splash until its timer.
  const overlay = page.getByTestId('loading-overlay');
  await overlay.waitFor({ state: 'visible' });
  await settle(page, 400);
  await shot(page, 'loading');
  looks.loading = await ownLookOf(overlay);
  // The spinner's dots are drawn as backgrounds of their own (and may stand at no size).
  looks.spinner = await ownLookOf(page.getByTestId('loading-spinner').locator('div'));
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await overlay.waitFor({ state: 'detached' });

  await page.getByTestId('region-line').waitFor();
  await settle(page);
  await shot(page, 'home');
  looks.home = await lookOf(page.getByTestId('region-line'));
  looks['home-header-line'] = await lookOf(page.getByText(/^Tavrinel - /));
  looks.header = await lookOf(headerTitle(page, TITLE.Home));

  await page.getByTestId('day-cell-1').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await settle(page);
  await shot(page, 'popup');
  looks.popup = await lookOf(dialog.getByRole('heading'));
  await page.keyboard.press('Escape');
  await settle(page);

  await page.getByTestId('header-menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-entry-1').waitFor();
  // Open once it has slid all the way in from its edge.
  await page.waitForFunction(
    () => {
      const panel = document.querySelector('[data-testid="menu-panel"]');
      const box = panel?.getBoundingClientRect();
      return !!box && (Math.abs(box.right - innerWidth) <= 1 || Math.abs(box.left) <= 1);
    },
    undefined,
    { timeout: 10000, polling: 100 },
  );
  await settle(page);
  await shot(page, 'menu');
  looks.menu = await lookOf(page.getByTestId('menu-entry-4').locator('div'));
  await page.keyboard.press('Escape');
  await menuSlidAway(page);
  await settle(page);

  await page.getByTestId('header-choose-region-button').filter({ visible: true }).click();
  await headerTitle(page, TITLE.RegionSelection).waitFor();
  await settle(page);
  await shot(page, 'region-list');
  looks['region-list'] = await lookOf(page.getByTestId('region-row-0').locator('div'));
  await page.getByTestId('header-back-button').filter({ visible: true }).click();
  await headerTitle(page, TITLE.Home).waitFor();

  await navigateTo(page, 'SeaState');
  await headerTitle(page, TITLE.SeaState).waitFor();
  await settle(page);
  await shot(page, 'sea-list');
  looks['sea-list'] = await lookOf(seen(page, 'sea-region-0').locator('div'));
  await seen(page, 'sea-region-0').click();
  await seen(page, 'sea-chart').locator('svg').first().waitFor();
  await settle(page, 1500);
  await shot(page, 'sea-detail');
  looks['sea-detail'] = await lookOf(
    seen(page, 'sea-info-rows').getByText('טמפרטורת הים', { exact: true }),
  );
  await page.getByTestId('header-back-button').filter({ visible: true }).click();
  await headerTitle(page, TITLE.SeaState).waitFor();

  // Every other screen of the menu, in its order.
  for (const entry of MENU_SCREENS.filter(({ name }) => !WALKED.has(name))) {
    const { name } = entry;
    await navigateTo(page, name);
    await screenShown(page, name);
    await settle(page, 2000);
    // A screen the contact sheets do not know yet is photographed all the same, by its name.
    const shotName = TELLING[name]?.shot;
    if (shotName) await shot(page, shotName);
    else await harness.screenshot(page, `appearance-${appearance}-${name}`);
    const telling = TELLING[name];
    if (telling) {
      const screenPart = seen(page, telling.testId);
      looks[telling.shot] = await lookOf(
        telling.heading ? screenPart.getByRole('heading') : screenPart,
      );
    }
    screens[name] = {
      ground: await lookOf(page.locator('main').filter({ visible: true }).last()),
      ...(entry.header === 'none' ? {} : { header: await lookOf(headerTitle(page, TITLE[name])) }),
    };
    if (name === 'ForecastMap') {
      looks.marker = await lookOf(seen(page, 'map-marker-Tel Aviv').locator('div').first());
    }
    // The warnings have no menu button: their close control goes back.
    if (name === 'MeteoWarnings') {
      await seen(page, 'meteo-warnings-close').click();
      await settle(page);
    }
  }

  // A start with the forecast kept, its clock held: the splash alone, no overlay over it.
  const kept = await page.evaluate(() => {
    const items: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      items[key] = localStorage.getItem(key) ?? '';
    }
    return items;
  });
  const again = await harness.open({
    locale: 'he-IL',
    clock: 'paused',
    colorScheme: appearance,
    storage: kept,
  });
  const splash = again.page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'attached' });
  await settle(again.page, 1000);
  await expect(again.page.getByTestId('loading-overlay').count()).resolves.toBe(0);
  await shot(again.page, 'splash');
  looks.splash = await ownLookOf(splash);
  return { looks, screens };
}

describe('the appearances in the browser', () => {
  const harness = journeyHarness();

  it('draws every screen of the light appearance in the colours it always had', async () => {
    const { looks, screens } = await visitEveryScreen(harness, 'light');
    const white = 'rgb(255, 255, 255)';
    const black = 'rgb(0, 0, 0)';
    expect(looks).toEqual({
      loading: { ground: white, color: expect.any(String) },
      spinner: { ground: black, color: expect.any(String) },
      splash: { ground: white, color: expect.any(String) },
      home: { ground: white, color: black },
      'home-header-line': { ground: white, color: rgb('#ea8921') },
      // React Navigation's own light header.
      header: { ground: white, color: 'rgb(28, 28, 30)' },
      popup: { ground: white, color: rgb('#0046fa') },
      menu: { ground: rgb('#1e2226'), color: white },
      'region-list': expect.objectContaining({ color: white }),
      'sea-list': { ground: black, color: white },
      'sea-detail': { ground: rgb('#5079a0'), color: white },
      'forecast-words': { ground: black, color: rgb('#ab5f0e') },
      kineret: { ground: black, color: rgb('#ab5f0e') },
      hermon: { ground: black, color: rgb('#ab5f0e') },
      warnings: { ground: white, color: rgb('#0046fa') },
      'rain-radar': expect.objectContaining({ ground: black }),
      seasonal: expect.objectContaining({ ground: black }),
      satellite: expect.objectContaining({ ground: black }),
      map: expect.objectContaining({ ground: rgb('#87c4d4') }),
      // The light map's markers stand on the picture itself.
      marker: { ground: rgb('#87c4d4'), color: rgb('#3c2306') },
    });
    // Every screen of the menu under React Navigation's light header, whatever the table holds.
    for (const [name, look] of Object.entries(screens)) {
      if (look.header) expect([name, look.header]).toEqual([name, looks.header]);
    }
  });

  it('draws every screen of the dark appearance on dark grounds, in the dark set', async () => {
    const { looks, screens } = await visitEveryScreen(harness, 'dark');
    expect(looks).toEqual({
      loading: { ground: rgb(DARK.GROUND), color: expect.any(String) },
      spinner: { ground: rgb(DARK.SPINNER), color: expect.any(String) },
      splash: { ground: rgb(DARK.SPLASH), color: expect.any(String) },
      home: { ground: rgb(DARK.GROUND), color: rgb(DARK.TEXT) },
      'home-header-line': { ground: rgb(DARK.GROUND), color: rgb(DARK.ORANGE_2) },
      header: { ground: rgb(DARK.HEADER), color: rgb(DARK.HEADER_TEXT) },
      popup: { ground: rgb(DARK.GROUND), color: rgb(DARK.BLUE) },
      menu: { ground: rgb(DARK.MENU_PANEL), color: rgb(DARK.MENU_TEXT) },
      'region-list': expect.objectContaining({ color: rgb(DARK.WHITE) }),
      'sea-list': { ground: 'rgb(0, 0, 0)', color: rgb(DARK.ON_PICTURE) },
      'sea-detail': { ground: rgb(DARK.SEA_SHADE), color: rgb(DARK.ON_PICTURE) },
      'forecast-words': { ground: 'rgb(0, 0, 0)', color: rgb(DARK.ORANGE) },
      kineret: { ground: 'rgb(0, 0, 0)', color: rgb(DARK.ORANGE) },
      hermon: { ground: 'rgb(0, 0, 0)', color: rgb(DARK.ORANGE) },
      warnings: { ground: rgb(DARK.GROUND), color: rgb(DARK.BLUE) },
      'rain-radar': expect.objectContaining({ ground: 'rgb(0, 0, 0)' }),
      seasonal: expect.objectContaining({ ground: 'rgb(0, 0, 0)' }),
      satellite: expect.objectContaining({ ground: 'rgb(0, 0, 0)' }),
      map: expect.objectContaining({ ground: rgb(DARK.MAP_GROUND) }),
      marker: { ground: rgb(DARK.MAP_MARKER), color: rgb(DARK.MAP_NAME) },
    });
    // Dark indeed: each ground of the app's own, the splash's and the overlay's among them.
    for (const name of ['loading', 'splash', 'home', 'header', 'popup', 'menu', 'warnings', 'map'])
      expect(luminance(looks[name as keyof Looks]?.ground ?? '')).toBeLessThan(0.05);
    // So is every screen of the menu, whatever the table holds: its header, and the ground in
    // its middle.
    for (const [name, look] of Object.entries(screens)) {
      if (look.header) expect([name, look.header]).toEqual([name, looks.header]);
      expect([name, luminance(look.ground.ground) < 0.05]).toEqual([name, true]);
    }
  });
});
