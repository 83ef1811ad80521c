// The data path against hostile and unlucky replies: nothing wipes good data, nothing freezes the
// app, the declared encoding is honoured, and the loading overlay really covers what lies under it.
import type { Page } from 'playwright-core';

import { generateForecastXml, type Fault, type FeedName } from '../forecast-site';
import { each, parseXml, textAt } from '../forecast-site/testing/xmlTree';
import { PHONE, journeyHarness, type Harness } from './harness';
import { OVERLAY_MS, SPLASH_MS, pause, runFor } from './journey';

const NOW = new Date('2027-01-14T09:30:00+02:00');
const KEYS = ['PREFS_APP_DATA', 'PREFS_ONLINE_TEMP_DATA'] as const;
const FEEDS: readonly FeedName[] = ['forecast', 'current'];
const FEED_PATH: Record<FeedName, RegExp> = {
  forecast: /\/upload\/Tavrinel_IPhone\.xml$/,
  current: /\/upload\/Tavrinel_CurrIMSTemperatures\.xml$/,
};
const MiB = 1024 * 1024;

const cachedCopies = (page: Page): Promise<(string | null)[]> =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...KEYS]);

const waitForBothCopies = (page: Page) =>
  page.waitForFunction(
    (keys) => keys.every((key) => (localStorage.getItem(key) ?? '').length > 0),
    [...KEYS],
  );

/** What a person sees of the data: the region line and the current conditions. */
async function shown(page: Page): Promise<{ region: string | null; conditions: string | null }> {
  return {
    region: await page.getByTestId('region-line').textContent(),
    conditions: await page.getByTestId('conditions-row').textContent(),
  };
}

/** Opens the app with a cache in place and runs its start timers, so the home screen shows. */
async function openWithCache(harness: Harness): Promise<Page> {
  const { page } = await harness.open({ clock: true });
  await waitForBothCopies(page);
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await page.getByTestId('region-line').waitFor();
  return page;
}

/** Resolves once each feed's reply has fully come in or its request has ended otherwise. */
function feedsSettled(page: Page): Promise<unknown> {
  return Promise.all(
    FEEDS.map((feed) =>
      Promise.race([
        page.waitForEvent('requestfinished', (r) => FEED_PATH[feed].test(r.url())),
        page.waitForEvent('requestfailed', (r) => FEED_PATH[feed].test(r.url())),
      ]),
    ),
  );
}

const regionNamesOf = (tree: ReturnType<typeof parseXml>['root']): string[] =>
  each(tree, 'WeatherForecast', 'Region').map((region) => textAt(region, 'RegNameHeb'));

describe('the data path in the field', () => {
  const harness = journeyHarness({ now: NOW }, (stand) => stand.site.clearFaults());

  it('keeps the data and both copies through replies with the right root and nothing in it', async () => {
    const page = await openWithCache(harness);
    const before = { screen: await shown(page), copies: await cachedCopies(page) };
    expect(before.screen.region).toMatch(/\(בגובה \d+ מטר\)/);

    const faults: Fault[] = [{ kind: 'empty-root' }, { kind: 'error-root' }];
    for (const fault of faults) {
      for (const feed of FEEDS) harness.site.setFault(feed, fault);
      const settled = feedsSettled(page);
      await page.reload();
      await settled;
      await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
      await page.getByTestId('region-line').waitFor();
      // Nothing on the page tells that a reply was dropped: give it the moment it needs.
      await pause(300);
      expect({
        fault: fault.kind,
        screen: await shown(page),
        copies: await cachedCopies(page),
      }).toEqual({ fault: fault.kind, ...before });
    }

    // A good reply afterwards is taken again: the copies come back from the network alone.
    harness.site.clearFaults();
    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), [...KEYS]);
    await page.reload();
    await waitForBothCopies(page);
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('region-line').waitFor();
    expect({ screen: await shown(page), copies: await cachedCopies(page) }).toEqual(before);
  });

  it('stops reading a never-ending body, keeps its data, lowers the overlay and its memory stays bounded', async () => {
    const page = await openWithCache(harness);
    const before = { screen: await shown(page), copies: await cachedCopies(page) };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const received = new Map<string, number>();
    cdp.on('Network.dataReceived', ({ requestId, dataLength }) =>
      received.set(requestId, (received.get(requestId) ?? 0) + dataLength),
    );
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      return usage.usedSize;
    };
    const usedBefore = await heap();

    for (const feed of FEEDS) harness.site.setFault(feed, { kind: 'endless' });
    const dropped = FEEDS.map((feed) =>
      page.waitForEvent('requestfailed', {
        predicate: (r) => FEED_PATH[feed].test(r.url()),
        timeout: 60_000,
      }),
    );
    await page.reload();
    await runFor(page, SPLASH_MS + 500);
    const failures = await Promise.all(dropped);
    // Each request was given up by the app itself, a little past the cap.
    const biggest = Math.max(...received.values());
    expect(biggest).toBeGreaterThan(16 * MiB);
    expect(biggest).toBeLessThan(24 * MiB);
    expect(failures.map((r) => r.failure()?.errorText)).toEqual([
      expect.stringMatching(/ABORTED|CANCELED/i),
      expect.stringMatching(/ABORTED|CANCELED/i),
    ]);

    await runFor(page, OVERLAY_MS);
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0);
    const used = await heap();
    const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;
    // The closing note quotes these figures.
    console.log(
      `JS heap used: ${mib(usedBefore)} before, ${mib(used)} after two never-ending replies ` +
        `(largest body read before giving up: ${mib(biggest)})`,
    );
    expect(used).toBeLessThan(48 * MiB);
    expect({ screen: await shown(page), copies: await cachedCopies(page) }).toEqual(before);

    // Not frozen: the app still answers a tap.
    await page.getByTestId('header-choose-region-button').click();
    await page.getByTestId('header-back-button').waitFor();
  });

  it.each([
    ['windows-1255', 'header', 'in the header'],
    ['windows-1255', 'both', 'in the header and the declaration'],
    ['utf-16', 'declaration', 'in the declaration'],
    ['utf-16', 'both', 'in the header and the declaration'],
    ['iso-8859-8', 'declaration', 'in the declaration'],
  ] as const)(
    'shows the Hebrew region names of a feed sent as %s, named %s',
    async (charset, declared, _where) => {
      const expected = regionNamesOf(parseXml(generateForecastXml(NOW, harness.site.url)).root);
      expect(expected.length).toBeGreaterThan(20);
      harness.site.setFault('forecast', { kind: 'encoding', charset, declared });

      const { page } = await harness.open({ clock: true });
      await waitForBothCopies(page);
      await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
      const copy = JSON.parse((await cachedCopies(page))[0] ?? 'null');
      const stored = (copy.WeatherForecast[0].Region as { RegNameHeb: string[] }[]).map(
        (region) => region.RegNameHeb[0],
      );
      expect(stored).toEqual(expected);
      const line = (await page.getByTestId('region-line').textContent()) ?? '';
      expect(expected.some((name) => line.startsWith(`\u2068${name}\u2069 (בגובה`))).toBe(true);

      await page.getByTestId('header-choose-region-button').click();
      for (const name of expected.slice(0, 5)) {
        await page.getByRole('button', { name, exact: true }).waitFor();
      }
    },
  );

  it('lets nothing under the raised overlay be reached by keyboard or edge swipe', async () => {
    // Held still, so that no real time can bring the overlay down while the checks run.
    const { page } = await harness.open({ clock: 'paused' });
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor({ state: 'visible' });
    // Past the splash, with the first refresh's overlay still up: the home screen lies under it.
    await runFor(page, SPLASH_MS + 500);
    await page.getByTestId('home-screen').waitFor({ state: 'attached' });
    await expect(overlay.isVisible()).resolves.toBe(true);

    const focusUnder = () =>
      page.evaluate(() => {
        const content = document.querySelector('[data-testid="overlay-content"]');
        const active = document.activeElement;
        return content !== null && active !== null && content.contains(active);
      });
    const menuOut = async () => {
      const panel = await page.getByTestId('menu-panel').boundingBox();
      return panel !== null && panel.x < PHONE.width - 1 && panel.x + panel.width > 1;
    };
    const swipeFromRightEdge = async () => {
      await page.mouse.move(PHONE.width - 5, 450);
      await page.mouse.down();
      for (let i = 1; i <= 8; i += 1) await page.mouse.move(PHONE.width - 5 - 18 * i, 450);
      await page.mouse.up();
    };

    const reached: boolean[] = [];
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusUnder());
    }
    expect(reached.every((under) => !under)).toBe(true);
    await swipeFromRightEdge();
    await pause(400);
    // The drawer slides on the page's clock: let it run, still short of the overlay's end.
    await runFor(page, 400);
    await expect(menuOut()).resolves.toBe(false);

    // Once it is lowered, both reach the screen again.
    await runFor(page, OVERLAY_MS);
    await overlay.waitFor({ state: 'detached' });
    const reachedAfter: boolean[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      reachedAfter.push(await focusUnder());
    }
    expect(reachedAfter).toContain(true);
    await swipeFromRightEdge();
    await page.waitForFunction((width) => {
      const panel = document.querySelector('[data-testid="menu-panel"]');
      const box = panel?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x + box.width - width) <= 2;
    }, PHONE.width);
  });
});
