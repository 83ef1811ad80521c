// The warnings banner in the browser: a warning issued while the app is open is reached in its
// turn, and the red items fill the banner's box.
import type { Page } from 'playwright-core';

import { journeyHarness } from './harness';
import { OVERLAY_MS, SPLASH_MS, runFor } from './journey';

const ADDED = {
  title: 'סופת ברד בגליל העליון',
  body: 'אחר הצהריים צפוי ברד כבד בגליל העליון וברמת הגולן. מומלץ להימנע מנסיעה בדרכים ההרריות.',
};

/**
 * Waits for the banner to come to rest on an item other than `other`, and gives its position: the
 * item whose left edge stands at the banner's.
 */
async function nextShown(page: Page, other: number): Promise<number> {
  const handle = await page.waitForFunction(
    (previous) => {
      const banner = document.querySelector('[data-testid="warnings-banner"]');
      if (!banner) return false;
      const left = banner.getBoundingClientRect().left;
      const items = Array.from(banner.querySelectorAll('[role="button"]'));
      const at = items.findIndex((item) => Math.abs(item.getBoundingClientRect().left - left) < 1);
      return at >= 0 && at !== previous ? String(at) : false;
    },
    other,
    { timeout: 10000, polling: 50 },
  );
  return Number(await handle.jsonValue());
}

/** Each banner item's height against the banner's own. */
function heights(page: Page): Promise<{ banner: number; items: number[] }> {
  return page.getByTestId('warnings-banner').evaluate((banner) => ({
    banner: banner.getBoundingClientRect().height,
    items: Array.from(banner.querySelectorAll('[role="button"]')).map(
      (item) => item.getBoundingClientRect().height,
    ),
  }));
}

describe('warnings banner in the browser', () => {
  const harness = journeyHarness({}, (stand) => stand.site.clearWarnings());

  it('reaches a warning issued while the app is open, in its turn, never back to the first', async () => {
    // Held still, so the banner moves only when the test lets its five seconds pass.
    const { page } = await harness.open({ locale: 'he-IL', clock: 'paused' });
    // Past the first poll, which found the warnings, and short of the first move at 10 s.
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('home-screen').waitFor();
    const items = page.getByTestId('warnings-banner').getByRole('button');
    const before = await items.count();
    expect(before).toBeGreaterThan(0);
    await expect(nextShown(page, -1)).resolves.toBe(0);

    harness.site.addWarning(ADDED);
    await page.getByRole('button', { name: 'רענן', exact: true }).click();
    await items.nth(before).waitFor({ state: 'attached' });
    await expect(items.nth(before).getAttribute('aria-label')).resolves.toBe(ADDED.title);

    const visited: number[] = [];
    let shown = 0;
    for (let move = 0; move <= before; move += 1) {
      await runFor(page, 5000);
      shown = await nextShown(page, shown);
      visited.push(shown);
      if (shown === before) await harness.screenshot(page, 'banner-added-warning');
    }
    // Every warning in order, the one issued last among them, and only then the first again.
    expect(visited).toEqual([...Array.from({ length: before }, (_, i) => i + 1), 0]);
  });

  it.each([1, 2])(
    'fills its box with its red items, without a band under them, at zoom %d',
    async (zoom) => {
      const { page } = await harness.open({ locale: 'he-IL', clock: 'paused', zoom });
      await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
      await page.getByTestId('home-screen').waitFor();
      const { banner, items } = await heights(page);
      expect(items.length).toBeGreaterThan(0);
      for (const height of items) expect(Math.abs(height - banner)).toBeLessThan(1);
    },
  );
});
