import type { Page } from 'playwright-core';

import type { Fault } from '../forecast-site';
import { journeyHarness } from './harness';
import { OVERLAY_MS } from './journey';

const KEYS = ['PREFS_APP_DATA', 'PREFS_ONLINE_TEMP_DATA'] as const;
const FEED_PATHS = [
  /\/upload\/Tavrinel_IPhone\.xml$/,
  /\/upload\/Tavrinel_CurrIMSTemperatures\.xml$/,
];

/** Resolves once the feed's reply has come in or its request has failed. */
function feedSettled(page: Page, path: RegExp): Promise<unknown> {
  return Promise.race([
    page.waitForResponse((response) => path.test(response.url())),
    page.waitForEvent('requestfailed', (request) => path.test(request.url())),
  ]).catch(() => undefined);
}

async function cachedCopies(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...KEYS]);
}

async function waitForBothCopies(page: Page): Promise<void> {
  await page.waitForFunction(
    (keys) => keys.every((key) => (localStorage.getItem(key) ?? '').length > 0),
    [...KEYS],
  );
}

/** Stops the page's clock a moment from now, so only fastForward moves the app's timers. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 250);
}

describe('loading and the feed cache in the browser', () => {
  // A fixed clock on the stand-in: every good reply is the same document.
  const harness = journeyHarness({ now: new Date('2027-01-14T09:30:00+02:00') }, (stand) =>
    stand.site.clearFaults(),
  );

  it('shows the white overlay for five seconds on a first start, then both feeds are cached', async () => {
    // The clock stands still until the test moves it: the 5 s timer has not run at all yet.
    const { page } = await harness.open({ clock: 'paused' });
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor({ state: 'visible' });

    const look = await overlay.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const centre = document.elementFromPoint(box.width / 2, box.height - 5);
      return {
        background: getComputedStyle(element).backgroundColor,
        covers:
          box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight,
        takesTouches: centre !== null && element.contains(centre),
      };
    });
    expect(look).toEqual({ background: 'rgb(255, 255, 255)', covers: true, takesTouches: true });
    const spinner = page.getByTestId('loading-spinner');
    await expect(spinner.isVisible()).resolves.toBe(true);
    const box = await spinner.boundingBox();
    const viewport = page.viewportSize();
    expect(box?.width).toBe(100);
    expect(Math.abs((box?.x ?? 0) + 50 - (viewport?.width ?? 0) / 2)).toBeLessThanOrEqual(1);
    const dotColours = await spinner.evaluate((element) =>
      Array.from(element.children, (dot) => getComputedStyle(dot).backgroundColor),
    );
    expect(dotColours).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);

    // The replies arrive well before the timer; the overlay waits for the timer all the same,
    // which counts from the page's start.
    await waitForBothCopies(page);
    const sinceStart = await page.evaluate(() => performance.now());
    await page.clock.fastForward(Math.floor(OVERLAY_MS - sinceStart) - 1);
    await expect(overlay.isVisible()).resolves.toBe(true);
    await page.clock.fastForward(1);
    await overlay.waitFor({ state: 'hidden' });

    const [forecast, current] = (await cachedCopies(page)).map((json) => JSON.parse(json ?? ''));
    expect(forecast.WeatherForecast[0].Region.length).toBeGreaterThan(20);
    expect(forecast.WeatherForecast[0].Region[0].RegNameHeb[0]).toEqual(expect.any(String));
    expect(current.Region.length).toBeGreaterThan(0);
    expect(current.Region[0].RegId).toEqual([expect.any(String)]);
  });

  it('restores the cache at once on every reload while the site misbehaves, and keeps it', async () => {
    const { page } = await harness.open({ clock: true });
    await waitForBothCopies(page);
    const before = await cachedCopies(page);

    const faults: Fault[] = [
      { kind: 'http-error', status: 503 },
      { kind: 'empty' },
      { kind: 'malformed' },
      { kind: 'wrong-root' },
      { kind: 'reset' },
      { kind: 'hang' },
    ];
    for (const fault of faults) {
      harness.site.setFault('forecast', fault);
      harness.site.setFault('current', fault);
      const asked = page.waitForRequest((request) => FEED_PATHS[0].test(request.url()));
      const answered =
        fault.kind === 'hang' ? [] : FEED_PATHS.map((path) => feedSettled(page, path));
      await page.reload();
      await pauseClock(page);
      // The feed is asked for right after the overlay was raised and, with a cache, lowered.
      await asked;
      await page.getByTestId('root-screen').waitFor();
      await Promise.all(answered);
      // Nothing on the page tells that a bad reply was dropped: give it the moment it needs.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0);
      expect({ fault: fault.kind, copies: await cachedCopies(page) }).toEqual({
        fault: fault.kind,
        copies: before,
      });
      await page.clock.resume();
    }
  });
});
