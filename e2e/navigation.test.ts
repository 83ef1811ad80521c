import type { Locator, Page } from 'playwright-core';

import { SEA_REGIONS } from '../forecast-site/data';
import { PHONE, journeyHarness, type Harness } from './harness';
import {
  OVERLAY_MS,
  SPLASH_MS,
  TITLE,
  headerTitle,
  openHome,
  pause,
  runFor,
  seenCount,
  until,
  visibleMenuButton,
} from './journey';

// The drawer leaves 80 scaled units of the screen uncovered (scaled against a 350-point-wide phone).
const DRAWER_WIDTH = PHONE.width - (80 * PHONE.width) / 350;
const SWIPE_EDGE = 60;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

async function openApp(harness: Harness, locale: 'he-IL' | 'en-US' = 'he-IL') {
  return openHome(harness, { locale, storage: { PREFS_REGION_INDEX: '2' } });
}

type Side = 'left' | 'right';

/** Where the menu panel stands: fully out from one side, or away. */
async function drawerPlace(page: Page): Promise<Side | 'closed' | 'moving'> {
  const b = await box(page.getByTestId('menu-panel'));
  const near = (a: number, e: number) => Math.abs(a - e) <= 2;
  if (b.x >= PHONE.width - 1 || b.x + b.width <= 1) return 'closed';
  if (!near(b.width, DRAWER_WIDTH)) return 'moving';
  if (near(b.x, 0)) return 'left';
  if (near(b.x + b.width, PHONE.width)) return 'right';
  return 'moving';
}

async function drawerIs(page: Page, place: Side | 'closed'): Promise<void> {
  const seen = await until(
    () => drawerPlace(page),
    (p) => p === place,
    6000,
  );
  if (seen !== place) throw new Error(`drawer ${place}: last seen ${seen}`);
}

async function swipe(page: Page, fromX: number, toX: number) {
  const y = 450;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
  await page.mouse.up();
}

/** Taps outside the panel, on the dimmed screen, to put the menu away. */
async function closeDrawer(page: Page, side: Side) {
  await page.mouse.click(side === 'right' ? 20 : PHONE.width - 20, 450);
  await drawerIs(page, 'closed');
}

describe('navigation in the browser', () => {
  const harness = journeyHarness();

  it('shows the splash for three seconds, then the home screen without a way back', async () => {
    const { page } = await harness.open({ locale: 'he-IL', clock: 'paused' });
    await page.getByTestId('splash-screen').waitFor({ state: 'attached' });
    await runFor(page, SPLASH_MS - 500);
    // The home screen is built beneath the splash's white cover; nothing of it shows, takes a touch
    // or can be reached before the splash ends.
    const home = page.getByTestId('home-screen');
    await home.first().waitFor({ state: 'attached' });
    const cover = await page.getByTestId('splash-screen').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        covers:
          box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight,
        background: getComputedStyle(element).backgroundColor,
      };
    });
    expect(cover).toEqual({ covers: true, background: 'rgb(255, 255, 255)' });
    const reach = () =>
      home.first().evaluate((node) => {
        const line = node.querySelector('[data-testid="region-line"]');
        const box = line?.getBoundingClientRect();
        const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return { inert: node.closest('[inert]') !== null, touched: !!hit && node.contains(hit) };
      });
    await expect(reach()).resolves.toEqual({ inert: true, touched: false });

    await runFor(page, 1000);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await expect(seenCount(home)).resolves.toBe(1);
    // A first start: the loading overlay holds the screen until its timer.
    await runFor(page, OVERLAY_MS);
    await headerTitle(page, TITLE.Home).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect(reach()).resolves.toEqual({ inert: false, touched: true });
  });

  it('mirrors the headers and the drawer for Hebrew', async () => {
    const { page } = await openApp(harness, 'he-IL');
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');

    const menu = await box(visibleMenuButton(page));
    const choose = await box(page.getByRole('button', { name: 'בחר איזור' }));
    const title = await box(headerTitle(page, TITLE.Home));
    expect(menu.x).toBeGreaterThan(PHONE.width / 2);
    expect(choose.x + choose.width).toBeLessThan(PHONE.width / 2);
    // The title follows the menu button from the right.
    expect(title.x + title.width).toBeLessThanOrEqual(menu.x + 1);
    expect(title.x + title.width).toBeGreaterThan(PHONE.width / 2);

    await visibleMenuButton(page).click();
    await drawerIs(page, 'right');
    // Each row's title stands against the panel's right edge.
    const panel = await box(page.getByTestId('menu-panel'));
    const entry = await box(page.getByTestId('menu-entry-1').getByText(TITLE.Home));
    expect(panel.x + panel.width - (entry.x + entry.width)).toBeLessThan(40);
    expect(entry.x - panel.x).toBeGreaterThan(100);
    await harness.screenshot(page, 'menu-he-IL');
    await closeDrawer(page, 'right');
  });

  it('keeps the headers and the drawer unmirrored for English, with Hebrew labels', async () => {
    const { page } = await openApp(harness, 'en-US');
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('ltr');

    const menu = await box(visibleMenuButton(page));
    const choose = await box(page.getByRole('button', { name: 'בחר איזור' }));
    expect(menu.x + menu.width).toBeLessThan(PHONE.width / 2);
    expect(choose.x).toBeGreaterThan(PHONE.width / 2);

    await visibleMenuButton(page).click();
    await drawerIs(page, 'left');
    // The rows still stand against the right edge, in either language.
    const panel = await box(page.getByTestId('menu-panel'));
    const entry = await box(page.getByTestId('menu-entry-1').getByText(TITLE.Home));
    expect(panel.x + panel.width - (entry.x + entry.width)).toBeLessThan(40);
    await harness.screenshot(page, 'menu-en-US');
    await closeDrawer(page, 'left');

    await swipe(page, 5, 150);
    await drawerIs(page, 'left');
  });

  it('opens the menu with a swipe from the right edge in Hebrew, and only from there', async () => {
    const { page } = await openApp(harness, 'he-IL');

    // From the far edge, from too far in, or the wrong way: nothing.
    await swipe(page, 5, 150);
    await swipe(page, PHONE.width - SWIPE_EDGE - 20, 150);
    await swipe(page, PHONE.width - 5, PHONE.width);
    await pause(400);
    await expect(drawerPlace(page)).resolves.toBe('closed');

    await swipe(page, PHONE.width - 5, PHONE.width - 150);
    await drawerIs(page, 'right');
    await closeDrawer(page, 'right');

    // The whole 60-point strip counts.
    await swipe(page, PHONE.width - SWIPE_EDGE + 5, PHONE.width - SWIPE_EDGE - 120);
    await drawerIs(page, 'right');
  });

  it('opens the menu with a finger swipe from the right edge of a touch screen', async () => {
    const { page, context } = await openApp(harness, 'he-IL');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }],
      });
    const fingerSwipe = async (fromX: number, toX: number) => {
      await touch('touchStart', fromX);
      for (let i = 1; i <= 8; i += 1) await touch('touchMove', fromX + ((toX - fromX) * i) / 8);
      await touch('touchEnd', toX);
    };

    await fingerSwipe(5, 150);
    await pause(400);
    await expect(drawerPlace(page)).resolves.toBe('closed');

    await fingerSwipe(PHONE.width - 5, PHONE.width - 150);
    await drawerIs(page, 'right');
  });

  it('takes each menu entry where it says', async () => {
    const { page } = await openApp(harness, 'he-IL');

    const entries: [number, string][] = [
      [10, TITLE.ForecastMap],
      [2, TITLE.RainRadar],
      [11, TITLE.Satellite],
      [3, TITLE.SeaState],
      [4, TITLE.ForecastWords],
      [12, TITLE.SeasonalForecast],
      [6, TITLE.Kineret],
      [7, TITLE.Hermon],
      [1, TITLE.Home],
    ];
    for (const [id, title] of entries) {
      await visibleMenuButton(page).click();
      await drawerIs(page, 'right');
      await page.getByTestId(`menu-entry-${id}`).click();
      await drawerIs(page, 'closed');
      await headerTitle(page, title).waitFor();
      await expect(visibleMenuButton(page).count()).resolves.toBe(1);
    }

    // The warnings list has no header: it draws its own title.
    await visibleMenuButton(page).click();
    await drawerIs(page, 'right');
    await page.getByTestId('menu-entry-8').click();
    await drawerIs(page, 'closed');
    await page.getByText(TITLE.MeteoWarnings).filter({ visible: true }).first().waitFor();
    await expect(visibleMenuButton(page).count()).resolves.toBe(0);
    await expect(headerTitle(page, TITLE.Home).count()).resolves.toBe(0);
  });

  it('opens the privacy policy in a new page of the forecast site', async () => {
    const { page, context } = await openApp(harness, 'he-IL');
    await visibleMenuButton(page).click();
    await drawerIs(page, 'right');
    const entry = page.getByRole('link', { name: 'מדיניות הפרטיות' });
    const [policy] = await Promise.all([context.waitForEvent('page'), entry.click()]);
    await policy.waitForLoadState('domcontentloaded');
    expect(policy.url()).toBe(
      `${harness.site.url}/page2.asp?topic_id=174&topic2_id=589&sub_topic_id=1`,
    );
    // The app itself stays where it was, menu and all.
    await expect(drawerPlace(page)).resolves.toBe('right');
    await closeDrawer(page, 'right');
    await headerTitle(page, TITLE.Home).waitFor();
  });

  it('goes to the region list from the header and back with its back button', async () => {
    const { page } = await openApp(harness, 'he-IL');

    await page.getByRole('button', { name: 'בחר איזור' }).click();
    await headerTitle(page, TITLE.RegionSelection).waitFor();
    const back = page.getByRole('button', { name: 'חזרה' }).filter({ visible: true });
    const backBox = await box(back);
    expect(backBox.x).toBeGreaterThan(PHONE.width / 2);
    await expect(visibleMenuButton(page).count()).resolves.toBe(0);

    await back.click();
    await headerTitle(page, TITLE.Home).waitFor();
  });

  it('titles a sea detail page with its region and goes back to the sea list', async () => {
    const { page } = await openApp(harness, 'he-IL');
    await visibleMenuButton(page).click();
    await drawerIs(page, 'right');
    await page.getByTestId('menu-entry-3').click();
    await headerTitle(page, TITLE.SeaState).waitFor();

    const row = page.getByTestId('sea-region-1');
    const name = (await row.getAttribute('aria-label')) ?? '';
    expect(SEA_REGIONS.map((r) => r.nameHeb)).toContain(name);
    await row.click();
    await headerTitle(page, name).waitFor();
    const back = page.getByRole('button', { name: 'חזרה' }).filter({ visible: true });
    expect((await box(back)).x).toBeGreaterThan(PHONE.width / 2);

    await back.click();
    await headerTitle(page, TITLE.SeaState).waitFor();
    // A later visit from the menu lands on the list again, never on a stale detail page.
    await page.getByTestId('sea-region-0').click();
    await headerTitle(page, SEA_REGIONS[0].nameHeb).waitFor();
    await swipe(page, PHONE.width - 5, PHONE.width - 150);
    await drawerIs(page, 'right');
    await page.getByTestId('menu-entry-3').click();
    await headerTitle(page, TITLE.SeaState).waitFor();
  });

  it('closes the menu and the day popup with the browser’s back, and stays in the app', async () => {
    const { page } = await openApp(harness, 'he-IL');
    const popup = page.getByTestId('weather-info-popup');
    const atHome = async () => {
      await headerTitle(page, TITLE.Home).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    };

    await visibleMenuButton(page).click();
    await drawerIs(page, 'right');
    await page.goBack();
    await drawerIs(page, 'closed');
    await atHome();

    await page.getByTestId('day-cell-1').click();
    await popup.waitFor();
    await page.goBack();
    await popup.waitFor({ state: 'detached' });
    await atHome();

    // Closed by its own control, the popup leaves no step behind: the next back closes the menu
    // opened after it, and the one after that the popup opened again.
    await page.getByTestId('day-cell-2').click();
    await page.getByTestId('weather-info-popup-close').click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('day-cell-0').click();
    await popup.waitFor();
    await visibleMenuButton(page).click();
    await drawerIs(page, 'right');
    await page.goBack();
    await drawerIs(page, 'closed');
    await expect(popup.count()).resolves.toBe(1);
    await page.goBack();
    await popup.waitFor({ state: 'detached' });
    await atHome();
    // The home screen still answers: a day opens its popup.
    await page.getByTestId('day-cell-1').click();
    await popup.waitFor();
  });
});
