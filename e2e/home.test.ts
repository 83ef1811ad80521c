import type { Page } from 'playwright-core';

import { REGIONS } from '../forecast-site/data';
import { PHONE, journeyHarness, type Harness } from './harness';
import { OVERLAY_MS, SPLASH_MS, openHome, runFor } from './journey';

// What a reader of the stand-in's region table expects at each position, per device language.
function orderedNames(isRTL: boolean, locale: string) {
  const collator = new Intl.Collator(locale);
  const key = (r: (typeof REGIONS)[number]) => (isRTL ? r.nameHeb : r.nameEng).toLowerCase();
  return [...REGIONS].sort((a, b) => collator.compare(key(a), key(b)));
}

// The feed's name stands in a first-strong isolate among the app's words.
function regionLine(region: (typeof REGIONS)[number]): string {
  return `\u2068${region.nameHeb}\u2069 (בגובה ${region.height} מטר)`;
}

async function openHomeAt(harness: Harness, locale: 'he-IL' | 'en-US', index: number) {
  return openHome(harness, { locale, regionIndex: index });
}

async function bannerOffset(page: Page): Promise<number> {
  return page
    .getByTestId('warnings-banner')
    .evaluate((node) => Math.abs((node as HTMLElement).scrollLeft));
}

// A plain script text, run before the app's: every layout shift the page makes, with what moved.
const SHIFTS = `(() => {
  const shifts = [];
  window.__layoutShifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const moved = (entry.sources || []).map((source) => {
        const node = source.node;
        const id = node && node.getAttribute ? node.getAttribute('data-testid') : null;
        return id || (node ? node.nodeName + ' ' + (node.textContent || '').slice(0, 40) : '?');
      });
      shifts.push({ value: entry.value, moved: moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

interface Shift {
  value: number;
  moved: string[];
}

const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __layoutShifts: Shift[] }).__layoutShifts);

describe('home screen in the browser', () => {
  const harness = journeyHarness();

  it('opens on the splash, then shows the stored region with its days', async () => {
    const expected = orderedNames(true, 'he-IL')[7];
    const { page, context } = await openHomeAt(harness, 'he-IL', 7);

    const line = page.getByTestId('region-line');
    await line.waitFor();
    await expect(line.textContent()).resolves.toContain(regionLine(expected));
    await expect(page.getByText(/^Tavrinel - \d{2}\/\d{2}\/\d{4}$/).isVisible()).resolves.toBe(
      true,
    );
    await expect(page.getByText('טמפרטורה:').isVisible()).resolves.toBe(true);
    // Ten days, the first two named today and tomorrow.
    const days = page.getByTestId('day-grid').getByRole('button');
    await expect(days.count()).resolves.toBe(10);
    await expect(days.first().getAttribute('aria-label')).resolves.toMatch(
      /^היום, .+, מינימום -?\d+°, מקסימום -?\d+°$/,
    );
    await expect(days.nth(1).getAttribute('aria-label')).resolves.toMatch(/^מחר, /);
    await harness.screenshot(page, 'home-he-IL');
    await context.close();
  });

  it('moves nothing on the page through a first start and a returning one', async () => {
    const context = await harness.browser.newContext({
      locale: 'he-IL',
      timezoneId: 'Asia/Jerusalem',
      viewport: PHONE,
      hasTouch: true,
      extraHTTPHeaders: { 'Accept-Language': 'he-IL,he' },
    });
    try {
      await context.addInitScript({ content: SHIFTS });
      await context.clock.install();
      const page = await context.newPage();
      // The first start stores the feeds; the reload is a returning visitor's start with them.
      for (const start of ['first', 'returning']) {
        if (start === 'first') await page.goto(harness.webUrl);
        else await page.reload();
        await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
        await page.getByTestId('day-grid').waitFor();
        await expect(
          page.getByTestId('warnings-banner').getByRole('button').count(),
        ).resolves.toBeGreaterThan(0);
        const shifts = await layoutShifts(page);
        const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
        // Named in the failure: what moved, and by how much.
        expect({ start, total: total < 0.01 ? 'under 0.01' : total, shifts }).toEqual({
          start,
          total: 'under 0.01',
          shifts: expect.any(Array),
        });
      }
    } finally {
      await context.close();
    }
  });

  it('opens a day in the popup and closes it', async () => {
    const { page, context } = await openHomeAt(harness, 'he-IL', 3);

    await page.getByTestId('day-cell-1').click();
    const popup = page.getByTestId('weather-info-popup');
    await popup.waitFor();
    for (const row of [
      'מחר',
      // Each temperature is held left to right, so its sign and degree sign stay beside it.
      /^טמפרטורות:\u2066-?\d+°\u2069 - \u2066-?\d+°\u2069$/,
      /^כמות הגשם: .* מ"מ$/,
      /^לחות יחסית - /,
      /^המלצות לבוש בצהריים: /,
      /^המלצות לבוש לערב, בוקר ולילה: /,
      'נתוני הטמפרטורה עכשיו באדיבות השירות המטאורולוגי הישראלי',
    ]) {
      await expect(popup.getByText(row).first().isVisible()).resolves.toBe(true);
    }
    await harness.screenshot(page, 'popup-he-IL');

    // The layer takes the touch; the home screen underneath does not react.
    await popup.click({ position: { x: 10, y: 10 } });
    await expect(popup.isVisible()).resolves.toBe(true);

    await popup.getByRole('button', { name: 'סגור' }).click();
    await popup.waitFor({ state: 'detached' });
    await context.close();
  });

  it('advances the warnings banner by itself, and a tap leads to the warnings list', async () => {
    const { page, context } = await openHomeAt(harness, 'he-IL', 0);
    const warnings = page.getByTestId('warnings-banner').getByRole('button');
    await expect(warnings.count()).resolves.toBeGreaterThan(1);
    const start = await bannerOffset(page);

    // The advance started with the first poll that saw the warnings; give it a full period.
    await runFor(page, 6000);
    await page.waitForFunction(
      (before) => {
        const node = document.querySelector('[data-testid="warnings-banner"]');
        return node !== null && Math.abs(node.scrollLeft) > before + 100;
      },
      start,
      { timeout: 10000, polling: 100 },
    );

    // The banner now shows its second warning.
    const title = (await warnings.nth(1).getAttribute('aria-label')) ?? '';
    expect(title.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: title, exact: true }).click();
    await runFor(page, 1000);
    await page.getByText('אזהרות מטאורולוגיות').first().waitFor();
    await expect(page.getByTestId('home-screen').isVisible()).resolves.toBe(false);
    await context.close();
  });

  it('keeps the banner still when the browser asks for reduced motion', async () => {
    const { page, context } = await harness.open({ locale: 'he-IL', clock: true });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('home-screen').waitFor();
    await expect(
      page.getByTestId('warnings-banner').getByRole('button').count(),
    ).resolves.toBeGreaterThan(1);

    await runFor(page, 20000);
    await page.waitForTimeout(1000);
    await expect(bannerOffset(page)).resolves.toBe(0);
    await context.close();
  });

  it('orders the regions by English name on an English device, with the Hebrew region line', async () => {
    const english = orderedNames(false, 'en-US');
    const hebrew = orderedNames(true, 'he-IL');
    // A position where the two orders differ, so the test tells them apart.
    const index = english.findIndex((region, i) => region.id !== hebrew[i].id);
    expect(index).toBeGreaterThanOrEqual(0);

    const { page, context } = await openHomeAt(harness, 'en-US', index);
    const line = page.getByTestId('region-line');
    await line.waitFor();
    await expect(line.textContent()).resolves.toContain(regionLine(english[index]));
    await harness.screenshot(page, 'home-en-US');

    await page.getByTestId('day-cell-0').click();
    await page.getByTestId('weather-info-popup').waitFor();
    await expect(page.getByText('היום').first().isVisible()).resolves.toBe(true);
    await harness.screenshot(page, 'popup-en-US');
    await context.close();
  });
});
