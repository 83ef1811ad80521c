import type { Page } from 'playwright-core';

import type { FeedName, ValidatorMode } from '../forecast-site';
import { journeyHarness, type Harness } from './harness';
import { STORED_FEEDS, showHome, waitForAge } from './journey';

// A fixed clock on the stand-in: every good reply is the same document, so its ETag stays.
const START = new Date('2027-01-14T09:30:00+02:00');
const HOUR_MS = 60 * 60 * 1000;
const FEEDS: readonly FeedName[] = ['forecast', 'current'];

type Stored = Record<string, string | null>;

const stored = (page: Page): Promise<Stored> =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    [
      ...Object.values(STORED_FEEDS).flatMap((each) => [each.copy, each.validators]),
      'PREFS_APP_DATA_TIME',
      'PREFS_ONLINE_TEMP_DATA_TIME',
    ],
  );

/** Two hours on, the app opened again; what each feed's reply was and the storage after it. */
async function reopenLater(harness: Harness, page: Page) {
  const before = Object.fromEntries(
    FEEDS.map((feed) => [feed, harness.site.feedReplies(feed).length]),
  ) as Record<FeedName, number>;
  await page.clock.fastForward(2 * HOUR_MS);
  await page.reload();
  await showHome(page);
  await waitForAge(page, 'עודכן עכשיו');
  const answered = () =>
    FEEDS.every((feed) => harness.site.feedReplies(feed).length > before[feed]);
  for (let waited = 0; !answered() && waited < 10_000; waited += 100)
    await page.waitForTimeout(100);
  return {
    replies: Object.fromEntries(
      FEEDS.map((feed) => [feed, harness.site.feedReplies(feed).slice(before[feed])]),
    ),
    asked: Object.fromEntries(
      FEEDS.map((feed) => [feed, harness.site.feedRequests(feed).at(-1)?.['if-none-match']]),
    ),
  };
}

describe('a refresh of unchanged feeds in the browser', () => {
  const harness = journeyHarness({ now: START }, (stand) => stand.site.setValidators('on'));

  it.each<[ValidatorMode]>([['on'], ['no-store']])(
    'with validators (%s): a reload with the cached copies gets 304s, keeps them and dates the forecast now',
    async (mode) => {
      harness.site.setValidators(mode);
      const { page } = await harness.open({ clock: START });
      await showHome(page);
      await waitForAge(page, 'עודכן עכשיו');
      await page.waitForFunction(
        (keys) => keys.every((key) => localStorage.getItem(key) !== null),
        Object.values(STORED_FEEDS).map((each) => each.validators),
      );
      const first = await stored(page);

      const { replies, asked } = await reopenLater(harness, page);
      for (const feed of FEEDS) {
        expect(replies[feed]).toEqual(expect.arrayContaining([304]));
        expect(replies[feed].filter((status) => status !== 304)).toEqual([]);
      }
      for (const feed of FEEDS) {
        expect(asked[feed]).toBe(JSON.parse(first[STORED_FEEDS[feed].validators] ?? '{}').etag);
      }
      const after = await stored(page);
      // The copies and their validators as they were; only their times moved on.
      const times = { PREFS_APP_DATA_TIME: null, PREFS_ONLINE_TEMP_DATA_TIME: null };
      expect({ ...after, ...times }).toEqual({ ...first, ...times });
      for (const key of Object.keys(times) as (keyof typeof times)[]) {
        expect(Number(after[key])).toBeGreaterThanOrEqual(Number(first[key]) + 2 * HOUR_MS);
      }
      await expect(page.getByTestId('day-grid').isVisible()).resolves.toBe(true);
      await harness.screenshot(page, `home-after-304-${mode}`);
    },
  );

  it('without validators: a reload gets both feeds whole and keeps no validators', async () => {
    const { page } = await harness.open({ clock: START });
    await showHome(page);
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== null,
      STORED_FEEDS.forecast.validators,
    );
    harness.site.setValidators('off');

    const { replies } = await reopenLater(harness, page);
    for (const feed of FEEDS) {
      expect(replies[feed]).toEqual(expect.arrayContaining([200]));
      expect(replies[feed].filter((status) => status !== 200)).toEqual([]);
    }
    const after = await stored(page);
    for (const feed of FEEDS) {
      expect(after[STORED_FEEDS[feed].copy]).not.toBeNull();
      expect(after[STORED_FEEDS[feed].validators]).toBeNull();
    }
  });
});
