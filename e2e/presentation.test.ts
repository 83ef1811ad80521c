import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

const SPLASH_MS = 3000;
const OVERLAY_MS = 5000;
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

async function runFor(page: Page, ms: number) {
  const step = 500;
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

async function openHome(harness: Harness, locale: 'he-IL' | 'en-US') {
  const opened = await harness.open({ locale, clock: true });
  await runFor(opened.page, SPLASH_MS + OVERLAY_MS + 500);
  await opened.page.getByTestId('home-screen').waitFor();
  return opened;
}

async function documentDirection(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    bodyDirection: getComputedStyle(document.body).direction,
  }));
}

async function dayLabels(page: Page): Promise<string[]> {
  const cells = page.getByTestId('day-grid').getByRole('button');
  return cells.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
}

describe('reading direction and weekday names in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });

  it.each([
    ['he-IL', 'he', 'rtl'],
    ['en-US', 'en', 'ltr'],
  ] as const)('%s: document %s/%s, weekdays in that language', async (locale, language, dir) => {
    const { page, context } = await openHome(harness, locale);

    await expect(documentDirection(page)).resolves.toEqual({
      dir,
      lang: language,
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
});
