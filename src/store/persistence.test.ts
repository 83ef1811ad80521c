import { createFakeStorage } from '../../testing/store';
import type { FeedName } from '../feeds/fetchFeed';
import type { FeedNode } from '../feeds/feedNode';
import type { Validators } from '../feeds/validators';
import { createFeedCache, timeFromStored, timeToStored, validatorsWrite } from './persistence';

describe('stored times', () => {
  it('round-trips a moment as decimal milliseconds', () => {
    expect(timeToStored(1741940130123)).toBe('1741940130123');
    expect(timeFromStored(timeToStored(1741940130123))).toBe(1741940130123);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['the empty text', ''],
    ['a date text', '2025-03-14T10:15:30Z'],
    ['a negative number', '-5'],
    ['a fraction', '1741940130.5'],
    ['white space around it', ' 1741940130123'],
    ['more digits than any date needs', '9'.repeat(16)],
  ])('reads no moment from %s', (_, text) => {
    expect(timeFromStored(text)).toBeUndefined();
  });
});

const FEED_KEYS = {
  forecast: ['PREFS_APP_DATA', 'PREFS_APP_DATA_TIME', 'PREFS_APP_DATA_VALIDATORS'],
  current: [
    'PREFS_ONLINE_TEMP_DATA',
    'PREFS_ONLINE_TEMP_DATA_TIME',
    'PREFS_ONLINE_TEMP_DATA_VALIDATORS',
  ],
} as const;
const TREES: Record<FeedName, FeedNode> = {
  forecast: { WeatherForecast: [{ Region: [{ RegId: ['1'] }] }] },
  current: { Region: [{ RegId: ['1'], CurrTemp: ['12'] }] },
};
const VALIDATORS: Validators = { etag: '"v1"' };

describe.each<FeedName>(['forecast', 'current'])('the %s copy in the cache', (feed) => {
  const [copyKey, timeKey, validatorsKey] = FEED_KEYS[feed];
  const stored = () =>
    createFakeStorage({
      [copyKey]: JSON.stringify(TREES[feed]),
      [timeKey]: '1000',
      [validatorsKey]: JSON.stringify(VALIDATORS),
    });

  // The storage can be emptied under the app; a write puts back what is missing from it.
  it.each<[string, readonly string[]]>([
    ['all of it', FEED_KEYS[feed]],
    ['the copy alone', [copyKey]],
    ['the validators alone', [validatorsKey]],
    ['nothing', []],
  ])('is whole again after a write, when the storage lost %s', async (_, lost) => {
    const storage = stored();
    const cache = createFeedCache(storage);
    const read = await cache.read([feed]);
    expect(read?.[feed]).toEqual({ tree: TREES[feed], time: 1000, validators: VALIDATORS });
    for (const key of lost) storage.items.delete(key);
    storage.writes.length = 0;
    // What a confirmation writes: the copy on show, its new time and its own validators.
    await cache.write(feed, {
      tree: TREES[feed],
      time: 2000,
      validators: validatorsWrite(VALIDATORS),
    });
    expect(Object.fromEntries(FEED_KEYS[feed].map((key) => [key, storage.items.get(key)]))).toEqual(
      {
        [copyKey]: JSON.stringify(TREES[feed]),
        [timeKey]: '2000',
        [validatorsKey]: JSON.stringify(VALIDATORS),
      },
    );
    // Only what was lost is written again, beside the time; a copy written anew gets its
    // validators anew, since they are dropped before any copy is replaced.
    const rewritten = lost.includes(copyKey) ? [...lost, validatorsKey] : lost;
    expect(storage.writes.map(([key]) => key).sort()).toEqual(
      [...new Set([...rewritten, timeKey])].sort(),
    );
  });

  it.each<[string, Record<string, string>]>([
    [
      'nested 10,000 levels deep',
      { [copyKey]: '{"a":['.repeat(10_000) + '"x"' + ']}'.repeat(10_000) },
    ],
    ['not JSON', { [copyKey]: '{"Region": [' }],
    [
      'of the other feed',
      { [copyKey]: JSON.stringify(TREES[feed === 'forecast' ? 'current' : 'forecast']) },
    ],
  ])('restores nothing, and throws nothing, from a copy %s', async (_, items) => {
    const cache = createFeedCache(createFakeStorage(items));
    await expect(cache.read([feed])).resolves.toEqual({});
  });

  it('restores with an unknown time a copy an older version stored without one', async () => {
    const cache = createFeedCache(createFakeStorage({ [copyKey]: JSON.stringify(TREES[feed]) }));
    await expect(cache.read([feed])).resolves.toEqual({
      [feed]: { tree: TREES[feed], time: undefined, validators: undefined },
    });
  });
});

it('reads nothing, and throws nothing, from a storage that cannot be read', async () => {
  const storage = createFakeStorage();
  storage.failReads = true;
  await expect(createFeedCache(storage).read(['forecast', 'current'])).resolves.toBeUndefined();
});
