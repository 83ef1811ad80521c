import type { Locator, Page } from 'playwright-core';

import { PHONE, journeyHarness, type Harness } from './harness';
import { openHome, runFor } from './journey';

const ZONE = 'Asia/Jerusalem';

/** The weekday, in `language`, of the calendar day `offset` days after today in Jerusalem. */
function weekdayAfter(offset: number, language: 'he' | 'en'): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // Noon UTC of that calendar day names the same weekday in any zone.
  const day = new Date(Date.UTC(part('year'), part('month') - 1, part('day') + offset, 12));
  return new Intl.DateTimeFormat(language, { weekday: 'long', timeZone: 'UTC' }).format(day);
}

const ALL_WEEKDAYS = (language: 'he' | 'en') =>
  Array.from({ length: 7 }, (_, i) => weekdayAfter(i, language));

async function openHomeIn(harness: Harness, locale: 'he-IL' | 'en-US') {
  return openHome(harness, { locale });
}

async function documentDirection(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    bodyDirection: getComputedStyle(document.body).direction,
  }));
}

type Side = 'left' | 'right';

interface Extent {
  left: number;
  right: number;
}

/** How far in from each edge of the phone an element stands. */
async function gaps(locator: Locator): Promise<Extent> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return { left: b.x, right: PHONE.width - (b.x + b.width) };
}

/** The same for the text an element draws, which its alignment places inside its box. */
async function textGaps(locator: Locator): Promise<Extent> {
  const { left, right } = await locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    return { left: rect.left, right: rect.right };
  });
  return { left, right: PHONE.width - right };
}

const other = (side: Side): Side => (side === 'left' ? 'right' : 'left');

/** Near one edge (within `within` points) and well away from the other. */
function expectAgainst(extent: Extent, side: Side, within: number) {
  expect(extent[side]).toBeLessThanOrEqual(within);
  expect(extent[other(side)]).toBeGreaterThan(within * 2);
}

async function dayLabels(page: Page): Promise<string[]> {
  const cells = page.getByTestId('day-grid').getByRole('button');
  return cells.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
}

describe('reading direction and weekday names in the browser', () => {
  const harness = journeyHarness();

  it.each([
    ['he-IL', 'he', 'rtl'],
    ['en-US', 'en', 'ltr'],
  ] as const)('%s: weekdays in %s, document he/%s', async (locale, language, dir) => {
    const { page, context } = await openHomeIn(harness, locale);

    // The page's language is its texts', Hebrew on every device; the direction follows the device.
    await expect(documentDirection(page)).resolves.toEqual({
      dir,
      lang: 'he',
      bodyDirection: dir,
    });

    // Today and tomorrow are labels of the table, Hebrew on every device; then weekdays.
    const dayAfterTomorrow = weekdayAfter(2, language);
    await page.getByTestId('day-cell-2').getByText(dayAfterTomorrow, { exact: true }).waitFor();
    const labels = await dayLabels(page);
    expect(labels[0]).toMatch(/^היום/);
    expect(labels[1]).toMatch(/^מחר/);
    for (let index = 2; index <= 6; index++) {
      expect(labels[index].startsWith(weekdayAfter(index, language))).toBe(true);
    }
    const otherLanguage = language === 'he' ? 'en' : 'he';
    for (const name of ALL_WEEKDAYS(otherLanguage)) {
      expect(labels.some((label) => label.includes(name))).toBe(false);
    }

    await harness.screenshot(page, `presentation-${locale}`);
    await context.close();
  });

  // Texts that stand on the right edge stay there in both layouts; what a place names from the
  // start or the end side mirrors with the layout.
  it.each([
    ['he-IL', 'right', 'left'],
    ['en-US', 'left', 'right'],
  ] as const)('%s: right-edge texts, start side %s, end side %s', async (locale, start, end) => {
    const { page, context } = await openHomeIn(harness, locale);

    for (const line of [
      page.getByText(/^Tavrinel - /),
      page.getByTestId('region-line'),
      page.getByTestId('wind-line'),
      page.getByText('טמפרטורה:'),
    ]) {
      expectAgainst(await textGaps(line), 'right', 30);
    }
    // The grid fills each row from the start side.
    expectAgainst(await gaps(page.getByTestId('day-cell-0')), start, 30);
    expectAgainst(await gaps(page.getByTestId('day-cell-3')), start, 30);

    // The popup's close control sits at the start end of its title bar.
    await page.getByTestId('day-cell-0').click();
    const close = await gaps(page.getByTestId('weather-info-popup-close'));
    expect(close[start]).toBeLessThan(close[end]);
    await page.getByTestId('weather-info-popup-close').click();

    // The region list's check mark stands 12 scaled units in from the end side.
    await page.getByRole('button', { name: 'בחר איזור' }).click();
    await runFor(page, 1000);
    const checkmark = page.getByTestId('region-checkmark');
    await checkmark.waitFor();
    const inset = (12 * PHONE.width) / 350;
    expect(Math.abs((await gaps(checkmark))[end] - inset)).toBeLessThan(1);
    await context.close();
  });
});
