// The web app as a web page: each screen has its own address, the browser's back and forward
// move between screens, and a reload or a shared link opens the screen it names.
import type { Page } from 'playwright-core';

import { SEA_REGIONS } from '../forecast-site/data';
import { journeyHarness } from './harness';
import { OVERLAY_MS, SPLASH_MS, TITLE, headerTitle, navigateTo, runFor } from './journey';

const harness = journeyHarness();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Lets a start (a first load, a reload or a shared link) get past its splash. The splash and the
 * screens come in together; after a reload the test's clock may already be past the splash's
 * end, so the splash is not waited for itself.
 */
async function pastSplash(page: Page) {
  await page
    .locator('[data-testid="header-title"], [data-testid="meteo-warnings-screen"]')
    .first()
    .waitFor({ state: 'attached' });
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
}

async function openAt(path: string) {
  const opened = await harness.open({ clock: true, storage: { PREFS_REGION_INDEX: '2' } });
  if (path !== '/') await opened.page.goto(new URL(path, harness.webUrl).href);
  await pastSplash(opened.page);
  return opened;
}

const visibleBack = (page: Page) =>
  page.getByRole('button', { name: 'חזרה' }).filter({ visible: true });

const haifa = SEA_REGIONS[1];
const deadSea = SEA_REGIONS.find((region) => region.id === '525')!;

describe('addresses of the web app', () => {
  it('moves between screens with the browser’s back and forward as with the app’s own back', async () => {
    const { page } = await openAt('/');
    expect(pathOf(page)).toBe('/');

    await navigateTo(page, 'SeaState');
    await headerTitle(page, TITLE.SeaState).waitFor();
    expect(pathOf(page)).toBe('/sea');
    await page.getByTestId('sea-region-1').click();
    await headerTitle(page, haifa.nameHeb).waitFor();
    expect(pathOf(page)).toBe(`/sea/${haifa.id}`);
    await expect(page.title()).resolves.toBe(haifa.nameHeb);

    await page.goBack();
    await headerTitle(page, TITLE.SeaState).waitFor();
    expect(pathOf(page)).toBe('/sea');
    await page.goForward();
    await headerTitle(page, haifa.nameHeb).waitFor();
    expect(pathOf(page)).toBe(`/sea/${haifa.id}`);

    // The app's back takes the same step as the browser's.
    await visibleBack(page).click();
    await headerTitle(page, TITLE.SeaState).waitFor();
    expect(pathOf(page)).toBe('/sea');
    await page.goBack();
    await headerTitle(page, TITLE.Home).waitFor();
    expect(pathOf(page)).toBe('/');

    await page.getByTestId('header-choose-region-button').click();
    await headerTitle(page, TITLE.RegionSelection).waitFor();
    expect(pathOf(page)).toBe('/regions');
    await visibleBack(page).click();
    await headerTitle(page, TITLE.Home).waitFor();
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await headerTitle(page, TITLE.RegionSelection).waitFor();
  });

  it('opens the screen a reload or a shared link names, with the region restored', async () => {
    const { page } = await openAt('/');
    const homeRegion = await page.getByTestId('region-line').textContent();
    // A region chosen by hand, then a reload of another screen.
    await page.getByTestId('header-choose-region-button').click();
    await page.getByTestId('region-row-5').click();
    await headerTitle(page, TITLE.Home).waitFor();
    const chosen = await page.getByTestId('region-line').textContent();
    expect(chosen).not.toBe(homeRegion);

    await navigateTo(page, 'Kineret');
    expect(pathOf(page)).toBe('/kineret');
    await page.reload();
    await pastSplash(page);
    await headerTitle(page, TITLE.Kineret).waitFor();
    await navigateTo(page, 'Home');
    await expect(page.getByTestId('region-line').textContent()).resolves.toBe(chosen);

    // A shared link to one sea region: its detail, with the list beneath it.
    const shared = await openAt(`/sea/${deadSea.id}`);
    await headerTitle(shared.page, deadSea.nameHeb).waitFor();
    await shared.page.getByTestId('sea-info-rows').waitFor();
    await visibleBack(shared.page).click();
    await headerTitle(shared.page, TITLE.SeaState).waitFor();
    expect(pathOf(shared.page)).toBe('/sea');
  });

  it.each([
    ['/regions', TITLE.RegionSelection],
    ['/forecast', TITLE.ForecastWords],
    ['/map', TITLE.ForecastMap],
    ['/satellite', TITLE.Satellite],
    ['/seasonal', TITLE.SeasonalForecast],
    ['/hermon', TITLE.Hermon],
    ['/radar', TITLE.RainRadar],
  ])('a link to %s opens %s', async (path, title) => {
    const { page } = await openAt(path);
    await headerTitle(page, title).waitFor();
    await expect(page.title()).resolves.toBe(title);
    expect(pathOf(page)).toBe(path);
  });

  it('opens the warnings, which have no header, by their address', async () => {
    const { page } = await openAt('/warnings');
    await page.getByTestId('meteo-warnings-screen').waitFor();
    await expect(page.title()).resolves.toBe(TITLE.MeteoWarnings);
  });

  it('goes home from a region list opened by a link, where there is no screen to go back to', async () => {
    const { page } = await openAt('/regions');
    await headerTitle(page, TITLE.RegionSelection).waitFor();
    await visibleBack(page).click();
    await headerTitle(page, TITLE.Home).waitFor();
    expect(pathOf(page)).toBe('/');
  });

  it.each([
    ['/warnings', 'meteo-warnings-close'],
    ['/regions', 'region-row-4'],
  ])('closes %s, opened by its address, to home with %s', async (path, control) => {
    const { page } = await openAt(path);
    await page.getByTestId(control).click();
    await headerTitle(page, TITLE.Home).waitFor();
    expect(pathOf(page)).toBe('/');
  });

  it('shows the sea list for a link to a region the feed does not have', async () => {
    const { page } = await openAt('/sea/999');
    await headerTitle(page, TITLE.SeaState).waitFor();
    await page.getByTestId('sea-region-0').waitFor();
  });
});
