// The site's pages as a weather service serves them: frames from other hosts, and a redirect
// between the bare and the www. host.
import type { Frame, Locator, Page } from 'playwright-core';

import { journeyHarness, type Harness } from './harness';
import { TITLE, headerTitle, navigateTo, openHome, visibleMenuButton } from './journey';

const RADAR_WIDGET = '/widgets/radar-loop.html';
const MAP_WIDGET = '/widgets/outlook-map.html';
const VIDEO_WIDGET = '/widgets/outlook-video.html';

async function openApp(harness: Harness): Promise<Page> {
  const { page } = await openHome(harness, { locale: 'he-IL' });
  return page;
}

async function openRainRadar(page: Page): Promise<Locator> {
  await visibleMenuButton(page).click();
  await page.getByTestId('menu-entry-2').click();
  await headerTitle(page, TITLE.RainRadar).waitFor();
  return page.getByTestId('rain-radar-screen').filter({ visible: true }).locator('iframe');
}

async function openSeasonal(page: Page): Promise<Locator> {
  await navigateTo(page, 'SeasonalForecast');
  await headerTitle(page, TITLE.SeasonalForecast).waitFor();
  return page.getByTestId('seasonal-forecast-screen').filter({ visible: true }).locator('iframe');
}

/** The document a frame element shows, once it has loaded. */
async function contentOf(frame: Locator): Promise<Frame> {
  await frame.waitFor({ state: 'attached' });
  const content = await (await frame.elementHandle())?.contentFrame();
  if (!content) throw new Error('the frame shows no document');
  await content.waitForLoadState('load');
  return content;
}

/** A widget frame of the site's page: it loaded the widget's own page from its host. */
async function expectWidget(sitePage: Frame, src: string, heading: string): Promise<Frame> {
  const element = sitePage.locator(`iframe[src="${src}"]`);
  await element.scrollIntoViewIfNeeded();
  const widget = await contentOf(element);
  expect(widget.url()).toBe(src);
  await widget.getByText(heading, { exact: true }).waitFor();
  // Measured inside the widget: its frame may live in another process than the page's.
  const width = await widget.locator('svg').evaluate((svg) => svg.getBoundingClientRect().width);
  expect(width).toBeGreaterThan(100);
  return widget;
}

async function expectBlankAndInPlace(sitePage: Frame, inPlaceText: string): Promise<void> {
  const blank = await contentOf(sitePage.locator('iframe[src="about:blank"]'));
  expect(blank.url()).toBe('about:blank');
  const inPlace = await contentOf(sitePage.locator('iframe[srcdoc]'));
  expect(inPlace.url()).toBe('about:srcdoc');
  await inPlace.getByText(inPlaceText, { exact: true }).waitFor();
}

describe('site pages with frames from another host, in the browser', () => {
  const harness = journeyHarness();
  beforeAll(() => {
    harness.site.setPageVariants({ frames: true });
  });

  it('shows the rain radar page with its radar loop widget, its blank slot and its note', async () => {
    const page = await openApp(harness);
    const sitePage = await contentOf(await openRainRadar(page));
    expect(sitePage.url()).toBe(`${harness.site.url}/mobile/RainRadarApp.asp`);
    await sitePage.locator('h1', { hasText: 'מכ"ם גשם' }).waitFor();

    const widget = await expectWidget(
      sitePage,
      `${harness.site.embedUrl}${RADAR_WIDGET}`,
      'לולאת מכ"ם – השעה האחרונה',
    );
    expect(new URL(widget.url()).origin).not.toBe(new URL(sitePage.url()).origin);
    await expectBlankAndInPlace(
      sitePage,
      'הצבעים מציינים את עוצמת הגשם בכל נקודה, מחלש (תכלת) ועד חזק מאוד (אדום).',
    );
    await harness.screenshot(page, 'rain-radar-frames');
  });

  it('shows the seasonal page with its map and video widgets, its blank slot and its note', async () => {
    const page = await openApp(harness);
    const sitePage = await contentOf(await openSeasonal(page));
    await sitePage.getByText('השבועות הקרובים').waitFor();

    await expectWidget(sitePage, `${harness.site.embedUrl}${MAP_WIDGET}`, 'מפת חריגות הטמפרטורה');
    await harness.screenshot(page, 'seasonal-frames');
    await expectWidget(sitePage, `${harness.site.embedUrl}${VIDEO_WIDGET}`, 'סקירת העונה – וידאו');
    await expectBlankAndInPlace(sitePage, 'התחזית מתעדכנת פעם בשבוע, בימי חמישי.');
  });
});

describe.each([
  ['from the bare host to the www. host', 'forecast.test', 'to-www', 'www.forecast.test'],
  ['from the www. host to the bare host', 'www.forecast.test', 'to-bare', 'forecast.test'],
] as const)('a site that redirects %s, in the browser', (_, siteHost, redirect, landing) => {
  const widgetHost = 'maps.widgets.test';
  const harness = journeyHarness({ siteHost, loopbackHosts: [widgetHost] });
  beforeAll(() => {
    harness.site.setPageVariants({ redirect, frames: true, framesHost: widgetHost });
  });

  it('shows the rain radar page in place, with its widget from another host', async () => {
    const page = await openApp(harness);
    const frame = await openRainRadar(page);
    await expect(frame.getAttribute('src')).resolves.toBe(
      `${harness.siteUrl}/mobile/RainRadarApp.asp`,
    );
    const sitePage = await contentOf(frame);
    expect(sitePage.url()).toBe(`http://${landing}:${harness.site.port}/mobile/RainRadarApp.asp`);
    await sitePage.locator('h1', { hasText: 'מכ"ם גשם' }).waitFor();
    // The app itself stays where it was: the redirect happened inside the frame.
    expect(page.url()).toBe(new URL('radar', harness.webUrl).href);
    await headerTitle(page, TITLE.RainRadar).waitFor();

    const port = new URL(harness.site.embedUrl).port;
    await expectWidget(
      sitePage,
      `http://${widgetHost}:${port}${RADAR_WIDGET}`,
      'לולאת מכ"ם – השעה האחרונה',
    );
    await harness.screenshot(page, `rain-radar-redirect-${redirect}`);
  });
});

describe('site pages and the satellite picture out of reach, in the browser', () => {
  const harness = journeyHarness();

  it.each<[string, (page: Page) => Promise<Locator>, string]>([
    [
      'the rain radar',
      async (page) => {
        await navigateTo(page, 'RainRadar');
        await headerTitle(page, TITLE.RainRadar).waitFor();
        return page.getByTestId('rain-radar-screen').filter({ visible: true }).locator('iframe');
      },
      'rain-radar-screen',
    ],
    ['the seasonal forecast', openSeasonal, 'seasonal-forecast-screen'],
  ])('says so for %s offline, and loads the page on a retry once back', async (_, open, id) => {
    const { page, context } = await openHome(harness, { locale: 'he-IL' });
    await context.setOffline(true);
    const frame = await open(page);
    const screen = page.getByTestId(id).filter({ visible: true });
    await screen.getByText('אין חיבור לרשת', { exact: true }).waitFor();
    await expect(frame.count()).resolves.toBe(0);
    await harness.screenshot(page, `${id}-offline`);

    await context.setOffline(false);
    await screen.getByRole('button', { name: 'נסה שוב' }).click();
    const sitePage = await contentOf(frame);
    await sitePage.locator('h1').first().waitFor();
    await expect(screen.getByText('אין חיבור לרשת').count()).resolves.toBe(0);
  });

  it('says the satellite picture is not there when it cannot be loaded', async () => {
    const { page, context } = await openHome(harness, { locale: 'he-IL' });
    await context.setOffline(true);
    await navigateTo(page, 'Satellite');
    await headerTitle(page, TITLE.Satellite).waitFor();
    const satellite = page.getByTestId('satellite-screen').filter({ visible: true });
    await satellite.getByText('התמונה אינה זמינה כרגע', { exact: true }).waitFor();
    await expect(satellite.getByTestId('satellite-picture').count()).resolves.toBe(0);
    await harness.screenshot(page, 'satellite-offline');
  });
});
