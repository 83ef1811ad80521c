// The age line true to both copies: a failing current feed, a copy a cache kept, a forecast the
// site stopped updating, and a storage cleared under the app.
import type { Page } from 'playwright-core';

import { journeyHarness } from './harness';
import { lineOnShow, reopenLater, showHome, waitForAge } from './journey';

// 09:30 in Israel on 14/01.
const START = new Date('2027-01-14T09:30:00+02:00');
const HOUR_MS = 60 * 60 * 1000;
const GREY = 'rgb(103, 106, 108)';
const ORANGE_2 = 'rgb(234, 137, 33)';
const RED = 'rgb(255, 62, 62)';

const storedTime = (page: Page, key: string) =>
  page.evaluate((name) => Number(localStorage.getItem(name)), key);

describe('the age of what is on show, in the browser', () => {
  const harness = journeyHarness({ now: START }, (stand) => {
    stand.site.clearFaults();
    stand.site.setForecastAge(0);
    stand.site.setReplyAge('forecast', null);
    stand.site.setReplyAge('current', null);
  });

  it('tells a failing current feed, with the age of its older copy', async () => {
    const { page } = await harness.open({ clock: START });
    await showHome(page);
    await waitForAge(page, 'עודכן עכשיו');
    await page.waitForFunction(() => localStorage.getItem('PREFS_ONLINE_TEMP_DATA_TIME') !== null);

    // Four hours on the forecast comes fresh, the current conditions do not.
    harness.site.setFault('current', { kind: 'reset' });
    await reopenLater(page, 4 * HOUR_MS);
    await expect(lineOnShow(page, 'fetch-notice')).resolves.toEqual({
      text: 'הרענון נכשל · עודכן היום ב-09:30',
      color: ORANGE_2,
    });
    await harness.screenshot(page, 'home-current-failed');

    // Back again, both are now.
    harness.site.clearFaults();
    await page.getByRole('button', { name: 'רענן', exact: true }).click();
    await waitForAge(page, 'עודכן עכשיו');
    await expect(lineOnShow(page, 'data-age')).resolves.toEqual({
      text: 'עודכן עכשיו',
      color: GREY,
    });
  });

  it('dates a copy a cache kept by its Age, on a whole reply and on a 304', async () => {
    harness.site.setReplyAge('forecast', 2 * 3600);
    harness.site.setReplyAge('current', 3600);
    const { page } = await harness.open({ clock: START });
    await showHome(page);
    // The older of the two: the forecast, kept two hours.
    await waitForAge(page, 'עודכן היום ב-07:30');
    await expect(lineOnShow(page, 'data-age')).resolves.toEqual({
      text: 'עודכן היום ב-07:30',
      color: GREY,
    });
    expect(await storedTime(page, 'PREFS_APP_DATA_TIME')).toBeLessThanOrEqual(
      START.getTime() - 2 * HOUR_MS + 60_000,
    );

    // Two hours on, a reload asks "changed since?", and a 304 kept four hours and a half
    // confirms the copy as of 07:00: it is known from 07:30 already, so it stays dated there.
    harness.site.setReplyAge('forecast', 4.5 * 3600);
    await reopenLater(page, 2 * HOUR_MS);
    await waitForAge(page, 'עודכן היום ב-07:30');
    expect(harness.site.feedReplies('forecast').at(-1)).toBe(304);
    await expect(lineOnShow(page, 'data-age')).resolves.toEqual({
      text: 'עודכן היום ב-07:30',
      color: ORANGE_2,
    });
  });

  it('names the first day of a forecast the site stopped updating, though it came just now', async () => {
    harness.site.setForecastAge(2);
    const { page } = await harness.open({ clock: START });
    await showHome(page);
    await expect(lineOnShow(page, 'data-age')).resolves.toEqual({
      text: 'תחזית מיום 12/01',
      color: RED,
    });
    await harness.screenshot(page, 'home-forecast-from');
  });

  it('keeps the copy on show when the storage is cleared during the visit', async () => {
    const { page } = await harness.open({ clock: START });
    await showHome(page);
    await waitForAge(page, 'עודכן עכשיו');
    await page.waitForFunction(() => localStorage.getItem('PREFS_APP_DATA_VALIDATORS') !== null);

    await page.evaluate(() => localStorage.clear());
    // The refresh is answered by 304s: the copies on show go back into the storage with them.
    await page.getByRole('button', { name: 'רענן', exact: true }).click();
    await page.waitForFunction(() =>
      ['PREFS_APP_DATA', 'PREFS_APP_DATA_TIME', 'PREFS_ONLINE_TEMP_DATA'].every(
        (key) => localStorage.getItem(key) !== null,
      ),
    );
    expect(harness.site.feedReplies('forecast').at(-1)).toBe(304);

    // And the next start without the site still has them.
    harness.site.setFault('forecast', { kind: 'reset' });
    harness.site.setFault('current', { kind: 'reset' });
    await reopenLater(page, HOUR_MS);
    await expect(page.getByTestId('day-grid').isVisible()).resolves.toBe(true);
    await expect(lineOnShow(page, 'fetch-notice')).resolves.toEqual({
      text: 'הרענון נכשל · עודכן היום ב-09:30',
      color: GREY,
    });
  });
});
