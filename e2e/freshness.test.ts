import type { Page } from 'playwright-core';

import { journeyHarness } from './harness';
import { lineOnShow, OVERLAY_MS, reopenLater, runFor, showHome, waitForAge } from './journey';

// 09:30 in Israel: four and thirteen hours on are still the same day.
const START = new Date('2027-01-14T09:30:00+02:00');
const HOUR_MS = 60 * 60 * 1000;
const GREY = 'rgb(103, 106, 108)';
const ORANGE_2 = 'rgb(234, 137, 33)';
const RED = 'rgb(255, 62, 62)';
const FORECAST_PATH = /\/upload\/Tavrinel_IPhone\.xml$/;

const ageLine = (page: Page) => page.getByTestId('data-age');

async function ageOnShow(page: Page): Promise<{ text: string; color: string }> {
  return ageLine(page).evaluate((node) => ({
    text: node.textContent ?? '',
    color: getComputedStyle(node).color,
  }));
}

/** Notes, from now on, whether the loading overlay is ever drawn. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { overlaySeen: boolean };
    w.overlaySeen = false;
    // The added nodes themselves: an overlay raised and lowered in one task is gone by the time
    // the observer is called.
    const selector = '[data-testid="loading-overlay"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof Element && (node.matches(selector) || node.querySelector(selector)))
            w.overlaySeen = true;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen);
}

function countForecastRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (FORECAST_PATH.test(request.url())) count += 1;
  });
  return () => count;
}

describe("the forecast's age and the refresh by hand in the browser", () => {
  const harness = journeyHarness({ now: START }, (stand) => stand.site.clearFaults());

  it('ages the line while the site fails, and a refresh brings it back to now', async () => {
    const { page } = await harness.open({ clock: START });
    await showHome(page);

    // A fresh start.
    await waitForAge(page, 'עודכן עכשיו');
    await expect(ageOnShow(page)).resolves.toEqual({ text: 'עודכן עכשיו', color: GREY });
    const stored = await page.evaluate(() => localStorage.getItem('PREFS_APP_DATA_TIME'));
    expect(Math.abs(Number(stored) - START.getTime())).toBeLessThan(60 * 1000);
    await harness.screenshot(page, 'home-age-grey');

    // Four hours on, with the site down (an error page with the feed's root would count as a
    // reply): the cached copy shows with the time it came.
    harness.site.setFault('forecast', { kind: 'reset' });
    harness.site.setFault('current', { kind: 'reset' });
    // The line also says the refresh failed, in the age's colour.
    await reopenLater(page, 4 * HOUR_MS);
    await expect(lineOnShow(page, 'fetch-notice')).resolves.toEqual({
      text: 'הרענון נכשל · עודכן היום ב-09:30',
      color: ORANGE_2,
    });
    await harness.screenshot(page, 'home-age-orange');

    // Thirteen hours on: red.
    await reopenLater(page, 9 * HOUR_MS);
    await expect(lineOnShow(page, 'fetch-notice')).resolves.toEqual({
      text: 'הרענון נכשל · עודכן היום ב-09:30',
      color: RED,
    });
    await harness.screenshot(page, 'home-age-red');

    // The site is back, a little slow, so that the second press below surely lands while the first
    // refresh runs: the keyboard reaches the refresh control, and one press brings a reply.
    harness.site.clearFaults();
    harness.site.setFault('forecast', { kind: 'delay', ms: 1500 });
    const overlaySeen = await watchOverlay(page);
    const forecastRequests = countForecastRequests(page);
    const refresh = page.getByRole('button', { name: 'רענן', exact: true });
    await refresh.focus();
    await expect(refresh.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
    const replied = page.waitForResponse((response) => FORECAST_PATH.test(response.url()));
    await page.keyboard.press('Enter');
    // A second press while that refresh runs starts none of its own.
    await page.keyboard.press('Enter');
    await replied;
    await waitForAge(page, 'עודכן עכשיו');
    await expect(ageOnShow(page)).resolves.toEqual({ text: 'עודכן עכשיו', color: GREY });
    await runFor(page, OVERLAY_MS + 500);
    expect(forecastRequests()).toBe(1);
    // Data was on show throughout: the overlay never came down over it.
    await expect(overlaySeen()).resolves.toBe(false);
    await expect(refresh.getAttribute('aria-busy')).resolves.not.toBe('true');
  });

  it('shows no line for a copy stored without a time, until a good reply', async () => {
    const { page } = await harness.open({ clock: START });
    await showHome(page);
    await waitForAge(page, 'עודכן עכשיו');

    // The copy as an older version left it: the forecast alone.
    await page.evaluate(() => localStorage.removeItem('PREFS_APP_DATA_TIME'));
    harness.site.setFault('forecast', { kind: 'reset' });
    await page.reload();
    await showHome(page);
    await expect(page.getByTestId('day-grid').isVisible()).resolves.toBe(true);
    await expect(ageLine(page).count()).resolves.toBe(0);

    harness.site.clearFaults();
    await page.getByRole('button', { name: 'רענן', exact: true }).click();
    await waitForAge(page, 'עודכן עכשיו');
    await expect(page.evaluate(() => localStorage.getItem('PREFS_APP_DATA_TIME'))).resolves.toMatch(
      /^\d+$/,
    );
  });
});
