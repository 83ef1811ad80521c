/*
 * Checks in a real browser which region home shows and what decides it: the device's position, a
 * choice made in the list, or a choice handed back to the position. Each test opens its own page
 * with the position it needs, gets past the start, acts, and reads the outcome from the region
 * line. Where a test reloads, the steps before it leave the stored state that the checks after it
 * depend on.
 */
import type { Page } from 'playwright-core';

import { journeyHarness } from './harness';
import { pastStartTimers } from './journey';

const EILAT = { latitude: 29.5577, longitude: 34.9519 };
const HAIFA = { latitude: 32.794, longitude: 34.9896 };

const regionLine = (page: Page) => page.getByTestId('region-line');

/** Waits until the home screen's region line names the region. */
async function showsRegion(page: Page, name: string): Promise<void> {
  // The page wraps the name in the isolate marks U+2068 and U+2069, so the pattern has to carry
  // them. It accepts plain digits only: a height with a minus sign, like the Dead Sea's, would
  // never match and the wait would time out.
  await regionLine(page)
    .filter({ hasText: new RegExp(`^\u2068${name}\u2069 \\(בגובה \\d+ מטר\\)`) })
    .waitFor();
}

describe('choosing the region in the browser', () => {
  const harness = journeyHarness();

  it('with geolocation granted in Eilat, shows Eilat by the time the overlay lifts', async () => {
    // Eilat comes first in the Hebrew order: start from another stored region so the fix must move it.
    const { page } = await harness.open({
      clock: 'paused',
      grantGeolocation: true,
      geolocation: EILAT,
      storage: { PREFS_REGION_INDEX: '12' },
    });
    // The overlay must be up before the clock is moved, or the jump could come before the page has
    // set the timers it is meant to fire.
    await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
    // The fix is asked for with the feeds: under the overlay, the region is already the nearest.
    await page.clock.fastForward(3500);
    // Playwright counts an element as visible even when another covers it, so this can pass while
    // the overlay still lies on top.
    await showsRegion(page, 'אילת');
    // Together with the first jump this makes 3500 + 1500 = 5000 ms, after which the overlay must
    // be gone from the document.
    await page.clock.fastForward(1500);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await showsRegion(page, 'אילת');
  });

  it('keeps a region chosen by hand over the position, across a reload', async () => {
    const { page } = await harness.open({
      clock: true,
      grantGeolocation: true,
      geolocation: EILAT,
    });
    await pastStartTimers(page);
    await showsRegion(page, 'אילת');
    await page.getByTestId('header-choose-region-button').click();
    await page.getByRole('button', { name: 'באר שבע', exact: true }).click();
    await showsRegion(page, 'באר שבע');

    await page.reload();
    await pastStartTimers(page);
    // Gives a position that arrives late another 6000 ms to take over; the region chosen by hand
    // must still stand afterwards.
    await page.clock.fastForward(6000);
    await showsRegion(page, 'באר שבע');
    await expect(regionLine(page).textContent()).resolves.toMatch(/^\u2068באר שבע\u2069/);
  });

  it('with geolocation denied, a region chosen in the list shows, keeps its check mark and survives a reload', async () => {
    const { page } = await harness.open({ clock: true });
    await pastStartTimers(page);
    // Kept to prove that the click changed something: if the start already showed the same region,
    // the wait after the click would pass without any choice.
    const before = await regionLine(page).textContent();

    await page.getByTestId('header-choose-region-button').click();
    const row = page.getByRole('button', { name: 'באר שבע', exact: true });
    await row.click();
    await showsRegion(page, 'באר שבע');
    expect(before).not.toMatch(/^\u2068באר שבע\u2069/);

    await page.getByTestId('header-choose-region-button').click();
    const chosen = page.getByRole('button', { name: 'באר שבע', exact: true });
    await chosen.waitFor();
    await harness.screenshot(page, 'region-selection');
    // The first count finds the mark inside the chosen row, the second finds one on the whole
    // page, so no other row carries it.
    expect(await chosen.getByTestId('region-checkmark').count()).toBe(1);
    expect(await page.getByTestId('region-checkmark').count()).toBe(1);
    await page.getByTestId('header-back-button').click();

    await page.reload();
    await pastStartTimers(page);
    await showsRegion(page, 'באר שבע');
  });

  it('hands a choice made by hand back to the position, which it then follows', async () => {
    const { page, context } = await harness.open({
      clock: true,
      grantGeolocation: true,
      geolocation: EILAT,
    });
    await pastStartTimers(page);
    await showsRegion(page, 'אילת');
    // A locator looks its element up anew at each use, so this one serves every later visit to the
    // list.
    const byPosition = page.getByRole('button', { name: 'לפי המיקום שלי', exact: true });
    const checked = (row: typeof byPosition) => row.getAttribute('aria-current');

    // While the position decides, its row carries the check mark, and no region does.
    await page.getByTestId('header-choose-region-button').click();
    await byPosition.waitFor();
    await expect(checked(byPosition)).resolves.toBe('true');
    expect(await byPosition.getByTestId('position-checkmark').count()).toBe(1);
    expect(await page.getByTestId('region-checkmark').count()).toBe(0);
    await page.getByRole('button', { name: 'באר שבע', exact: true }).click();
    await showsRegion(page, 'באר שבע');

    await page.getByTestId('header-choose-region-button').click();
    await byPosition.waitFor();
    // Null means the attribute is absent; a value of "false" would fail here.
    await expect(checked(byPosition)).resolves.toBeNull();
    await byPosition.click();
    await showsRegion(page, 'אילת');

    // The next start finds the nearest region again, wherever the device now is.
    await context.setGeolocation(HAIFA);
    // The new position is set before the reload, so the fresh start can only read Haifa; a region
    // remembered from Eilat would show up here.
    await page.reload();
    await pastStartTimers(page);
    await showsRegion(page, 'חיפה');
    await page.getByTestId('header-choose-region-button').click();
    await byPosition.waitFor();
    await expect(checked(byPosition)).resolves.toBe('true');
  });
});
