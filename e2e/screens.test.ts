import type { Page } from 'playwright-core';

import { SEA_REGIONS } from '../forecast-site/data';
import { journeyHarness, type Harness } from './harness';
import {
  TITLE,
  headerTitle,
  menuSlidAway,
  navigateTo,
  openHome,
  visibleMenuButton,
} from './journey';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openApp(harness: Harness) {
  return openHome(harness, { locale: 'he-IL' });
}

async function fromMenu(page: Page, id: number) {
  await visibleMenuButton(page).click();
  const entry = page.getByTestId(`menu-entry-${id}`);
  await entry.waitFor();
  await entry.click();
  await menuSlidAway(page);
}

async function backHome(page: Page) {
  await fromMenu(page, 1);
  await headerTitle(page, TITLE.Home).waitFor();
}

describe('the remaining screens in the browser', () => {
  const harness = journeyHarness();

  it('goes from the menu to the sea list, into a region with its chart, and back', async () => {
    const { page } = await openApp(harness);
    await fromMenu(page, 3);
    await headerTitle(page, TITLE.SeaState).waitFor();
    const list = shown(page, 'sea-state-screen');
    for (const sea of SEA_REGIONS) {
      await list.getByRole('button', { name: sea.nameHeb, exact: true }).waitFor();
    }
    await harness.screenshot(page, 'sea-state');

    const telAviv = SEA_REGIONS.find((sea) => sea.id === '515');
    if (!telAviv) throw new Error('no Tel Aviv sea region in the stand-in');
    await list.getByRole('button', { name: telAviv.nameHeb, exact: true }).click();
    const detail = shown(page, 'sea-info-screen');
    await detail.waitFor();
    await headerTitle(page, telAviv.nameHeb).waitFor();
    await detail.getByText('טמפרטורה:').waitFor();
    await detail.getByText(/^ כיוון הרוח: \S/).waitFor();
    // Read from the right: the label, a small gap, the degrees, and the humidity's comma
    // directly after them.
    const [label, degrees, humidity] = await Promise.all(
      [
        detail.getByText('טמפרטורה:'),
        detail.getByText(/°\u2069 מעלות$/),
        detail.getByText(/^, לחות/),
      ].map(async (text) => {
        const box = await text.boundingBox();
        if (!box) throw new Error('a condition text is not drawn');
        return box;
      }),
    );
    expect(label.x - (degrees.x + degrees.width)).toBeGreaterThanOrEqual(2);
    expect(Math.abs(degrees.x - (humidity.x + humidity.width))).toBeLessThanOrEqual(1);
    for (const label of ['טמפרטורת הים', 'גובה גלים', 'משקעים', 'עומס חום', 'קרינת UV', 'מדוזות']) {
      await detail.getByText(label, { exact: true }).waitFor();
    }
    await detail.getByText('תחזית גלים ל-10 ימים').waitFor();

    // The chart is drawn: a curve, ten dots, and the axis in centimetres. Its drawing code
    // arrives in its own chunk, so wait for the curve before counting.
    const chart = detail.getByTestId('sea-chart');
    await chart.locator('svg path').first().waitFor({ state: 'attached' });
    await expect(chart.locator('svg path').count()).resolves.toBeGreaterThan(0);
    await expect(chart.locator('svg circle').count()).resolves.toBeGreaterThanOrEqual(10);
    await expect(
      chart.locator('svg text').filter({ hasText: 'ס״מ' }).count(),
    ).resolves.toBeGreaterThan(0);
    // Every text of the chart in the app's face, and no axis label over a dot.
    const look = await chart.evaluate((node) => {
      const boxes = (selector: string) =>
        [...node.querySelectorAll(selector)].map((element) => element.getBoundingClientRect());
      const texts = [...node.querySelectorAll('svg text')];
      const dots = boxes('svg circle').filter((box) => box.width > 0 && box.width < 20);
      const labels = texts
        .filter((text) => text.textContent?.includes('ס״מ'))
        .map((text) => text.getBoundingClientRect());
      // A gap between the boxes' nearest edges; below zero where they overlap.
      const gap = (a: DOMRect, b: DOMRect) =>
        Math.max(a.left - b.right, b.left - a.right, a.top - b.bottom, b.top - a.bottom);
      return {
        faces: [...new Set(texts.map((text) => getComputedStyle(text).fontFamily))],
        nearest: Math.min(...labels.flatMap((label) => dots.map((dot) => gap(label, dot)))),
        leftmost: Math.min(
          ...labels.map((label) => label.left - node.getBoundingClientRect().left),
        ),
      };
    });
    expect(look.faces).toEqual(['Lato-Bold']);
    expect(look.nearest).toBeGreaterThanOrEqual(2);
    expect(look.leftmost).toBeGreaterThanOrEqual(0);
    const summary = (await chart.getAttribute('aria-label')) ?? '';
    expect(summary).toMatch(/^גובה הגלים המרבי לפי ימים: \d\d\/\d\d: \d+ ס״מ/);
    await harness.screenshot(page, 'sea-info');
    await detail.getByText('תחזית גלים ל-10 ימים').scrollIntoViewIfNeeded();
    await harness.screenshot(page, 'sea-info-chart');

    await page.getByRole('button', { name: 'חזרה' }).filter({ visible: true }).click();
    await headerTitle(page, TITLE.SeaState).waitFor();
    await backHome(page);
  });

  it('shows the three text pages with the feed’s text', async () => {
    const { page } = await openApp(harness);
    const pages: [number, string, string, RegExp, string][] = [
      [
        4,
        TITLE.ForecastWords,
        'forecast-words-screen',
        /תחזית מזג האוויר לימים הקרובים - עודכן/,
        'forecast-words',
      ],
      [6, TITLE.Kineret, 'kineret-screen', /מפלס ים המלח/, 'kineret'],
      [7, TITLE.Hermon, 'hermon-screen', /תחזית שלג בחרמון,/, 'hermon'],
    ];
    for (const [id, title, testID, text, shot] of pages) {
      await fromMenu(page, id);
      await headerTitle(page, title).waitFor();
      const screen = shown(page, testID);
      await screen.getByText(text).first().waitFor();
      await harness.screenshot(page, shot);
      await backHome(page);
    }
    // The forecast in words carries its pictures no wider than the window.
    await fromMenu(page, 4);
    const picture = shown(page, 'forecast-words-screen').locator('img').first();
    await picture.waitFor({ state: 'attached' });
    const width = await shown(page, 'forecast-words-screen')
      .getByTestId('image-success')
      .evaluate((node) => node.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(390);
  });

  it('lists the warnings from the menu and from the home banner, and closes again', async () => {
    const { page } = await openApp(harness);
    await fromMenu(page, 8);
    const list = shown(page, 'meteo-warnings-screen');
    await list.getByRole('heading', { name: TITLE.MeteoWarnings }).waitFor();
    // The stand-in always sends a headline without details.
    await list.getByText('ראות לקויה בשעות הבוקר בשפלה ובעמקים').waitFor();
    await expect(list.getByTestId(/^warning-/).count()).resolves.toBeGreaterThan(1);
    await harness.screenshot(page, 'meteo-warnings');

    const close = list.getByRole('button', { name: 'סגירה' });
    const closeBox = await close.boundingBox();
    // In Hebrew the close control stands at the start side: the right.
    expect(closeBox && closeBox.x).toBeGreaterThan(390 / 2);
    await close.click();
    await headerTitle(page, TITLE.Home).waitFor();

    const banner = page.getByTestId('warnings-banner').getByRole('button').first();
    await banner.click();
    await shown(page, 'meteo-warnings-screen')
      .getByRole('heading', { name: TITLE.MeteoWarnings })
      .waitFor();
    await shown(page, 'meteo-warnings-screen').getByRole('button', { name: 'סגירה' }).click();
    await headerTitle(page, TITLE.Home).waitFor();
  });

  it('shows the stand-in’s rain radar page in a frame, from the menu and back', async () => {
    const { page } = await openApp(harness);
    await fromMenu(page, 2);
    await headerTitle(page, TITLE.RainRadar).waitFor();
    const frame = shown(page, 'rain-radar-screen').locator('iframe');
    await expect(frame.getAttribute('src')).resolves.toBe(
      `${harness.site.url}/mobile/RainRadarApp.asp`,
    );
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-scripts allow-same-origin');
    await page
      .frameLocator('[data-testid="rain-radar-screen"] iframe')
      .locator('h1', { hasText: 'מכ"ם גשם' })
      .waitFor();
    await harness.screenshot(page, 'rain-radar');
    await backHome(page);
  });

  it('shows the seasonal forecast page, the satellite picture and the map', async () => {
    const { page } = await openApp(harness);

    await navigateTo(page, 'SeasonalForecast');
    await headerTitle(page, TITLE.SeasonalForecast).waitFor();
    await page
      .frameLocator('[data-testid="seasonal-forecast-screen"] iframe')
      .getByText('השבועות הקרובים')
      .waitFor();
    await harness.screenshot(page, 'seasonal-forecast');
    await backHome(page);

    await navigateTo(page, 'Satellite');
    await headerTitle(page, TITLE.Satellite).waitFor();
    const satellite = shown(page, 'satellite-screen');
    await satellite.getByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    const picture = satellite.getByTestId('satellite-picture').locator('img');
    await picture.waitFor({ state: 'attached' });
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>(
          '[data-testid="satellite-picture"] img',
        );
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 10000, polling: 100 },
    );
    await harness.screenshot(page, 'satellite');
    await backHome(page);

    await navigateTo(page, 'ForecastMap');
    await headerTitle(page, TITLE.ForecastMap).waitFor();
    const map = shown(page, 'forecast-map-screen');
    for (const name of ['Galil-Miron', 'Tel Aviv', 'Jerusalem', 'Eilat']) {
      await map.getByText(name, { exact: true }).waitFor();
    }
    await harness.screenshot(page, 'forecast-map');
  });
});
