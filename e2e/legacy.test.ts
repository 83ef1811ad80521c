// The text pages with the legacy HTML that years of a weather service's pages carry.
import type { Locator, Page } from 'playwright-core';

import { SEASONAL_PATH, generateForecastXml } from '../forecast-site/generate';
import { PHONE, journeyHarness, type Harness } from './harness';
import {
  OVERLAY_MS,
  SPLASH_MS,
  TITLE,
  drawnBoxes,
  headerTitle,
  menuSlidAway,
  runFor,
  visibleMenuButton,
} from './journey';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openPage(harness: Harness, menuId: number, title: string) {
  const { page } = await harness.open({ locale: 'he-IL', clock: true });
  await page.getByTestId('splash-screen').waitFor({ state: 'attached' });
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await visibleMenuButton(page).click();
  await page.getByTestId(`menu-entry-${menuId}`).click();
  await headerTitle(page, title).waitFor();
  await menuSlidAway(page);
  return page;
}

/** Where the glyphs of a text stand, not the box of the element that holds them. */
function glyphs(text: Locator) {
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right, colour: getComputedStyle(node).color };
  });
}

const LRI = '\u2066';
const PDI = '\u2069';

describe('text pages with legacy HTML in the browser', () => {
  const harness = journeyHarness();

  it('shows the forecast in words with its legacy tags, on the right, its picture inside its box', async () => {
    const page = await openPage(harness, 4, TITLE.ForecastWords);
    const screen = shown(page, 'forecast-words-screen');
    const headline = screen.getByText('מבט כללי על הימים הקרובים', { exact: true });
    await headline.waitFor();
    const { left, right, colour } = await glyphs(headline);
    expect(colour).toBe('rgb(255, 213, 79)');
    // Centred: as far from the left edge as from the right.
    expect(Math.abs(left - (PHONE.width - right))).toBeLessThanOrEqual(2);
    await screen.getByText('בשעות הצהריים צפויה רוח מערבית ערה לאורך החוף.').waitFor();
    await screen.getByText('עדכון התחזית הבא יפורסם בשעה 18:00').waitFor();
    await harness.screenshot(page, 'legacy-forecast-words');

    // Hebrew text stands on the right edge, in from the window by the page's padding only.
    const paragraph = await glyphs(screen.getByText(/^התחזית לימים הבאים עשויה להשתנות/));
    expect(paragraph.right).toBeGreaterThan(PHONE.width - 30);
    expect(paragraph.right).toBeLessThanOrEqual(PHONE.width - 10);

    const picture = screen.getByTestId('image-success');
    await picture.scrollIntoViewIfNeeded();
    const box = await picture.boundingBox();
    if (!box) throw new Error('the picture is not drawn');
    // Within the framed block: 12 px margin, 2 px border and 16 px padding on either side.
    expect(box.x).toBeGreaterThanOrEqual(30);
    expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width - 30);
    await harness.screenshot(page, 'legacy-forecast-words-picture');
  });

  it('shows the Kinneret levels in nested tables', async () => {
    const page = await openPage(harness, 6, TITLE.Kineret);
    const screen = shown(page, 'kineret-screen');
    const heading = screen.getByText('קווים אדומים', { exact: true });
    await heading.waitFor();
    expect((await glyphs(heading)).colour).toBe('rgb(144, 202, 249)');
    await screen.getByText('עליון', { exact: true }).waitFor();
    await screen.getByText('תחתון', { exact: true }).waitFor();
    await harness.screenshot(page, 'legacy-kineret');
    // Each level is held together left to right: its sign on the left of its digits (the narrow
    // cell may put the unit on a line of its own).
    for (const level of ['-208.80', '-213.00']) {
      const cell = screen.getByText(`${LRI}${level}${PDI} מטר`, { exact: true });
      await cell.waitFor();
      const [sign, digits] = await drawnBoxes(cell, ['-', level.slice(1)]);
      expect(sign.right).toBeLessThanOrEqual(digits.left + 0.5);
    }
    const level = screen.getByText(/^מפלס הכינרת נכון לבוקר/).first();
    const [reading] = await level.evaluate((node) => [node.textContent ?? '']);
    const kinneret = /\u2066(-\d+\.\d+)\u2069 מטר/.exec(reading)?.[1];
    if (!kinneret) throw new Error(`no isolated level in ${JSON.stringify(reading)}`);
    const [sign, digits] = await drawnBoxes(level, [`${LRI}-`, kinneret.slice(1)]);
    expect(sign.right).toBeLessThanOrEqual(digits.left + 0.5);
  });

  it('shows the Hermon text inside blinking, coloured and unknown tags', async () => {
    const page = await openPage(harness, 7, TITLE.Hermon);
    const screen = shown(page, 'hermon-screen');
    const notice = screen.getByText('שימו לב:', { exact: true });
    await notice.waitFor();
    expect((await glyphs(notice)).colour).toBe('rgb(255, 0, 0)');
    await screen.getByText('הכניסה לאתר בתיאום מראש בלבד.', { exact: true }).waitFor();
    await harness.screenshot(page, 'legacy-hermon');
  });

  it('draws nothing of an editor’s script, style or comment, and opens a relative link on the site', async () => {
    const feed = generateForecastXml(new Date(), harness.siteUrl, { editorLeftovers: true });
    harness.site.setFault('forecast', { kind: 'verbatim', body: feed });
    try {
      const page = await openPage(harness, 4, TITLE.ForecastWords);
      const screen = shown(page, 'forecast-words-screen');
      // The text after a comment closed by "--!>" is there; the comment is not.
      await screen.getByText('תחזית לסוף השבוע תפורסם ביום חמישי.', { exact: true }).waitFor();
      const text = (await screen.textContent()) ?? '';
      expect(text).toContain('מבט כללי על הימים הקרובים');
      for (const leftover of [
        'קוד של העורך',
        'document.write',
        'עיצוב העורך',
        'MsoNormal',
        'טיוטה',
      ]) {
        expect(text).not.toContain(leftover);
      }
      const link = screen.getByText('התחזית העונתית באתר', { exact: true });
      await link.scrollIntoViewIfNeeded();
      await harness.screenshot(page, 'legacy-editor-leftovers');
      const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
      await opened.waitForURL(`${harness.siteUrl}${SEASONAL_PATH}`);
      await opened.getByRole('heading', { name: 'תחזית עונתית' }).waitFor();
    } finally {
      harness.site.setFault('forecast', null);
    }
  });

  it('shows the start of a text far too long to draw whole, and says so', async () => {
    const paragraphs = Array.from(
      { length: 60_000 },
      (_, i) => `<p>פסקה ${i + 1}: מעונן חלקית.</p>`,
    );
    const feed = generateForecastXml(new Date(), harness.siteUrl).replace(
      /<Hermon>[\s\S]*<\/Hermon>/,
      `<Hermon><Body><![CDATA[${paragraphs.join('')}]]></Body></Hermon>`,
    );
    harness.site.setFault('forecast', { kind: 'verbatim', body: feed });
    try {
      const page = await openPage(harness, 7, TITLE.Hermon);
      const screen = shown(page, 'hermon-screen');
      await screen.getByText('פסקה 1: מעונן חלקית.', { exact: true }).waitFor();
      const note = screen.getByText('הטקסט גדול מכדי להציגו כאן במלואו.', { exact: true });
      await note.waitFor();
      await expect(screen.getByText('פסקה 60000: מעונן חלקית.').count()).resolves.toBe(0);
      await note.scrollIntoViewIfNeeded();
      await harness.screenshot(page, 'legacy-shortened');
    } finally {
      harness.site.setFault('forecast', null);
    }
  });
});
