import type { Page } from 'playwright-core';

import { each, parseXml, textAt, type Node } from '../forecast-site/testing/xmlTree';
import { journeyHarness, type Harness } from './harness';
import { OVERLAY_MS, SPLASH_MS, TITLE, headerTitle, navigateTo, runFor } from './journey';

// The stand-in's clock stands at 09:30 on Thursday 14 January 2027, Israel time: its forecast
// runs from 14/01 to 23/01.
const FEED_DAY = new Date('2027-01-14T09:30:00+02:00');
const DAY_MS = 24 * 60 * 60 * 1000;
const FORECAST_PATH = '/upload/Tavrinel_IPhone.xml';

async function showHome(page: Page): Promise<void> {
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await page.getByTestId('region-line').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Each day cell's spoken label, in order. */
const cellLabels = (page: Page) =>
  page
    .getByTestId('day-grid')
    .getByRole('button')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));

const dayNames = async (page: Page) =>
  (await cellLabels(page)).map((label) => label.split(', ')[0]);

const headerDate = (page: Page) => page.getByText(/^Tavrinel - \d{2}\/\d{2}\/\d{4}$/).textContent();

async function servedFeed(harness: Harness): Promise<Node> {
  const reply = await fetch(`${harness.site.url}${FORECAST_PATH}`);
  return parseXml(await reply.text()).root;
}

const periodsOf = (regions: Node[], key: string, value: string): Node[] => {
  const region = regions.find((candidate) => textAt(candidate, key) === value);
  if (!region) throw new Error(`no region with ${key} ${value}`);
  return each(region, 'Period');
};

/** The periods the stand-in serves now for the region on show, found by its Hebrew name. */
async function periodsOnShow(harness: Harness, page: Page): Promise<Node[]> {
  const line = (await page.getByTestId('region-line').textContent()) ?? '';
  const regions = each(await servedFeed(harness), 'WeatherForecast', 'Region');
  // The name stands in an isolate of its own before the app's words.
  const name = line
    .split(' (')[0]
    .replace(/[\u2066-\u2069]/g, '')
    .trim();
  return periodsOf(regions, 'RegNameHeb', name);
}

const temperatures = (period: Node) =>
  `מינימום ${textAt(period, 'Min_temp')}°, מקסימום ${textAt(period, 'Max_temp')}°`;

describe('days named by their dates in the browser', () => {
  const harness = journeyHarness({ now: FEED_DAY }, (stand) => stand.site.setForecastAge(0));

  it('two days past the feed’s first date, home names the days from today by their dates', async () => {
    const { page } = await harness.open({ clock: new Date(FEED_DAY.getTime() + 2 * DAY_MS) });
    await showHome(page);

    await expect(headerDate(page)).resolves.toBe('Tavrinel - 16/01/2027');
    // 14/01 and 15/01 are over; 16/01 is today, and 23/01 is more than six days on.
    await expect(dayNames(page)).resolves.toEqual([
      'היום',
      'מחר',
      'יום שני',
      'יום שלישי',
      'יום רביעי',
      'יום חמישי',
      'יום שישי',
      '23/01',
    ]);
    const periods = await periodsOnShow(harness, page);
    expect(textAt(periods[2], 'Date')).toBe('16/01/2027');
    const labels = await cellLabels(page);
    expect(labels[0]).toContain(temperatures(periods[2]));
    expect(labels[7]).toContain(temperatures(periods[9]));
    await harness.screenshot(page, 'home-days-two-days-on');

    // Today's popup is 16/01's.
    await page.getByTestId('day-cell-0').click();
    const popup = page.getByTestId('weather-info-popup');
    await popup.waitFor();
    await expect(popup.getAttribute('aria-label')).resolves.toBe('היום');
    await expect(
      popup.getByText(`טמפרטורות: ${temperatures(periods[2])}`, { exact: true }).count(),
    ).resolves.toBe(1);
    await harness.screenshot(page, 'home-days-popup-two-days-on');
  });

  it('two days past, the sea detail and the map show the values of today', async () => {
    const { page } = await harness.open({ clock: new Date(FEED_DAY.getTime() + 2 * DAY_MS) });
    await showHome(page);
    const feed = await servedFeed(harness);

    // Tel Aviv's coast: its sea period and its forecast period of 16/01.
    const sea = periodsOf(each(feed, 'SeaNew', 'Region'), 'RegId', '515');
    const weather = periodsOf(each(feed, 'WeatherForecast', 'Region'), 'RegId', '515');
    expect([sea[2], weather[2]].map((period) => textAt(period, 'Date'))).toEqual([
      '16/01/2027',
      '16/01/2027',
    ]);
    await navigateTo(page, 'SeaState');
    await headerTitle(page, TITLE.SeaState).waitFor();
    const name = textAt(
      each(feed, 'SeaNew', 'Region').find((region) => textAt(region, 'RegId') === '515') ?? '',
      'RegNameHeb',
    );
    await page
      .getByTestId('sea-state-screen')
      .filter({ visible: true })
      .getByRole('button', { name, exact: true })
      .click();
    const detail = page.getByTestId('sea-info-screen').filter({ visible: true });
    // Each row as read: its label, then its value (the numbers held in isolates).
    const row = async (label: string) =>
      (await detail.getByText(label, { exact: true }).locator('..').textContent())?.replace(
        /[\u2066-\u2069]/g,
        '',
      );
    for (const [label, value] of [
      ['טמפרטורת הים', textAt(sea[2], 'Sea_temp')],
      ['גובה גלים', textAt(sea[2], 'Sea_Waves')],
      ['קרינת UV', textAt(weather[2], 'UV')],
    ]) {
      await expect(row(label)).resolves.toBe(`${label}${value}`);
    }
    await detail.getByText(` כיוון הרוח: \u2068${textAt(weather[2], 'WindDir')}\u2069`).waitFor();
    // The chart runs from today: eight days, the first 16/01.
    const summary = (await detail.getByTestId('sea-chart').getAttribute('aria-label')) ?? '';
    expect(summary).toMatch(/^גובה הגלים המרבי לפי ימים: 16\/01: \d+ ס״מ/);
    expect(summary.match(/\d\d\/\d\d:/g)).toHaveLength(8);
    await detail
      .getByTestId('sea-chart')
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached' });
    await harness.screenshot(page, 'sea-info-two-days-on');

    await page.getByRole('button', { name: 'חזרה' }).filter({ visible: true }).click();
    await headerTitle(page, TITLE.SeaState).waitFor();
    await navigateTo(page, 'ForecastMap');
    await headerTitle(page, TITLE.ForecastMap).waitFor();
    const eilat = periodsOf(each(feed, 'WeatherForecast', 'Region'), 'RegNameEng', 'Eilat');
    await expect(
      page.getByTestId('map-marker-Eilat').filter({ visible: true }).getAttribute('aria-label'),
    ).resolves.toContain(temperatures(eilat[2]));
    await harness.screenshot(page, 'forecast-map-two-days-on');
  });

  it("takes Israel's date on a device in another zone, with the stand-in's copy a day old", async () => {
    // The stand-in serves the forecast of 13/01. 00:30 on 15/01 in Israel is the afternoon of
    // 14/01 in Los Angeles.
    harness.site.setForecastAge(1);
    const { page } = await harness.open({
      clock: new Date('2027-01-15T00:30:00+02:00'),
      timezoneId: 'America/Los_Angeles',
    });
    await showHome(page);
    await expect(page.evaluate(() => new Date().getDate())).resolves.toBe(14);

    await expect(headerDate(page)).resolves.toBe('Tavrinel - 15/01/2027');
    await expect(dayNames(page)).resolves.toEqual([
      'היום',
      'מחר',
      'יום ראשון',
      'יום שני',
      'יום שלישי',
      'יום רביעי',
      'יום חמישי',
      '22/01',
    ]);
    const periods = await periodsOnShow(harness, page);
    expect(textAt(periods[0], 'Date')).toBe('13/01/2027');
    expect((await cellLabels(page))[0]).toContain(temperatures(periods[2]));
  });

  it("moves the days on at Israel's midnight while the page stays open", async () => {
    // Far enough from midnight that the start, on the page's clock and in real time, ends before it.
    const { page } = await harness.open({ clock: new Date('2027-01-14T23:59:30+02:00') });
    await showHome(page);
    await expect(dayNames(page)).resolves.toHaveLength(10);
    await expect(headerDate(page)).resolves.toBe('Tavrinel - 14/01/2027');

    await runFor(page, 30000);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="day-cell-"]').length === 9,
    );
    await expect(headerDate(page)).resolves.toBe('Tavrinel - 15/01/2027');
    await expect(dayNames(page)).resolves.toEqual([
      'היום',
      'מחר',
      'יום ראשון',
      'יום שני',
      'יום שלישי',
      'יום רביעי',
      'יום חמישי',
      '22/01',
      '23/01',
    ]);
  });
});
