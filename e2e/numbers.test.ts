// Numbers in the right-to-left lines, as Chromium lays them out: a sign on the left of its digits,
// the degree sign on their right, on home and on the sea page alike.
import type { Page } from 'playwright-core';

import { REGIONS, SEA_REGIONS } from '../forecast-site/data';
import { journeyHarness, type Harness } from './harness';
import { drawnBoxes, navigateTo, openHome, type Box } from './journey';

const LRI = '\u2066';
const PDI = '\u2069';

const DEAD_SEA = REGIONS.find((region) => region.nameHeb === 'ים המלח');
const TEL_AVIV = SEA_REGIONS.find((sea) => sea.id === '515');

// Frost at the Dead Sea is not the stand-in's climate: the current conditions are served as given.
const CURRENT = `<?xml version="1.0" encoding="utf-8"?>
<CurrIMSTemperatures>
  <Region><RegId>${DEAD_SEA?.id}</RegId><CurrTemp>-3.5</CurrTemp><CurrHumidity>40</CurrHumidity></Region>
  <Region><RegId>515</RegId><CurrTemp>16.5</CurrTemp><CurrHumidity>64</CurrHumidity></Region>
</CurrIMSTemperatures>`;

/** Each box stands wholly to the left of the next one. */
function expectLeftToRight(boxes: readonly Box[]): void {
  for (let i = 1; i < boxes.length; i += 1) {
    expect(boxes[i - 1].right).toBeLessThanOrEqual(boxes[i].left + 0.5);
  }
}

function hebrewPosition(name: string): number {
  const collator = new Intl.Collator('he-IL');
  const names = REGIONS.map((region) => region.nameHeb.toLowerCase()).sort(collator.compare);
  return names.indexOf(name.toLowerCase());
}

async function openHomeAt(harness: Harness, index: number): Promise<Page> {
  const { page } = await openHome(harness, { locale: 'he-IL', regionIndex: index });
  return page;
}

describe('numbers in right-to-left lines, in the browser', () => {
  const harness = journeyHarness();
  beforeAll(() => {
    if (!DEAD_SEA || !TEL_AVIV) throw new Error('the stand-in lacks the Dead Sea or Tel Aviv');
    harness.site.setFault('current', { kind: 'verbatim', body: CURRENT });
  });

  it('draws the Dead Sea’s height and frost with the sign left of the digits', async () => {
    const page = await openHomeAt(harness, hebrewPosition('ים המלח'));

    const line = page.getByTestId('region-line');
    await expect(line.textContent()).resolves.toBe(
      `\u2068ים המלח${PDI} (בגובה ${LRI}-400${PDI} מטר) `,
    );
    // From the left: the unit's word, the sign, the digits, then the words before the number.
    expectLeftToRight(await drawnBoxes(line, ['מטר', '-', '400', 'בגובה', 'ים המלח']));

    const conditions = page.getByTestId('conditions-row');
    await expect(conditions.textContent()).resolves.toContain(`${LRI}-3.5°${PDI} מעלות`);
    expectLeftToRight(await drawnBoxes(conditions, ['מעלות', '-', '3.5', '°', 'טמפרטורה:']));

    // A forecast day's lowest: its degree sign on the right of its digits too.
    const today = page.getByTestId('day-cell-0');
    const lowest = (await today.getAttribute('aria-label'))?.match(/מינימום (-?\d+)°/)?.[1];
    if (lowest === undefined) throw new Error('the first day names no lowest temperature');
    const cellText = (await today.textContent()) ?? '';
    expect(cellText).toContain(`${LRI}${lowest}°${PDI}`);
    expectLeftToRight(await drawnBoxes(today, [lowest, '°']));
    // What a screen reader says is left as it was.
    await expect(today.getAttribute('aria-label')).resolves.not.toMatch(/[\u2066-\u2069]/);
    await harness.screenshot(page, 'numbers-dead-sea');
  });

  it('marks the values of a region without current conditions, in the text colour', async () => {
    // Only the Dead Sea and Tel Aviv have an entry in the served conditions.
    const page = await openHomeAt(harness, 0);
    const conditions = page.getByTestId('conditions-row');
    await expect(conditions.textContent()).resolves.toBe('טמפרטורה:—, לחות יחסית: —');
    const mark = conditions.getByText('—', { exact: true });
    await expect(mark.evaluate((node) => getComputedStyle(node).color)).resolves.toBe(
      'rgb(0, 0, 0)',
    );
    await harness.screenshot(page, 'numbers-missing');
  });

  it('puts the degree sign on the same side on the sea page as on home', async () => {
    const page = await openHomeAt(harness, 0);
    await navigateTo(page, 'SeaState');
    const list = page.getByTestId('sea-state-screen').filter({ visible: true });
    await list.getByRole('button', { name: TEL_AVIV?.nameHeb ?? '', exact: true }).click();
    const detail = page.getByTestId('sea-info-screen').filter({ visible: true });
    const degrees = detail.getByText(`${LRI}16.5°${PDI} מעלות`, { exact: true });
    await degrees.waitFor();
    expectLeftToRight(await drawnBoxes(degrees, ['מעלות', '16.5', '°']));
    // One "%" after the humidity, whatever the feed wrote.
    await expect(detail.getByText(/^, לחות יחסית: \d+%$/).count()).resolves.toBe(1);
    await harness.screenshot(page, 'numbers-sea');
  });
});
