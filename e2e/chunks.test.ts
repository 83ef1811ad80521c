// A part of the app whose code cannot arrive: a tab left open over a new release (its chunks
// replaced), or a network gone between the start and the first visit to a screen.
import type { Page } from 'playwright-core';

import { journeyHarness } from './harness';
import { OVERLAY_MS, SPLASH_MS, TITLE, headerTitle, navigateTo, runFor } from './journey';

const harness = journeyHarness();

const NOTICE = 'לא ניתן היה לטעון את החלק הזה של האפליקציה.';

/** The scripts a start loads; any other (a chunk split off for a later screen) is refused. */
async function refuseLaterChunks(page: Page, started: ReadonlySet<string>) {
  const refused: string[] = [];
  await page.route('**/*.js', (route) => {
    const url = route.request().url();
    if (started.has(url)) return route.continue();
    refused.push(url);
    return route.abort('failed');
  });
  return { refused, allow: () => page.unroute('**/*.js') };
}

describe('a part whose code cannot load', () => {
  it('reloads once by itself, then says so with a reload button, never a blank page', async () => {
    const { page } = await harness.open({ clock: true });
    const started = new Set<string>();
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('.js')) started.add(request.url());
    });
    await page.reload();
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('region-line').waitFor();
    expect(started.size).toBeGreaterThan(0);

    const { refused, allow } = await refuseLaterChunks(page, new Set(started));
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    // The text pages draw their HTML with code of its own, in a chunk of its own.
    await navigateTo(page, 'ForecastWords');
    const notice = page.getByText(NOTICE);
    // The first failure reloads the page; after it the chunk is still missing, so the reader
    // is told instead of the page reloading again.
    await notice.waitFor({ timeout: 20_000 });
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await notice.waitFor();
    expect(loads).toBe(1);
    expect(refused.length).toBeGreaterThanOrEqual(2);
    expect(new URL(page.url()).pathname).toBe('/forecast');
    await headerTitle(page, TITLE.ForecastWords).waitFor();
    await harness.screenshot(page, 'chunk-missing');

    // Back online (or the release's files in place again): the button loads the page afresh.
    await allow();
    await page.getByRole('button', { name: 'טעינה מחדש' }).click();
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('forecast-words-screen').waitFor();
    await notice.waitFor({ state: 'detached' });
    expect(loads).toBe(2);
  });
});
