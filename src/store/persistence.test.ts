import { createFakeStorage } from '../../testing/store';
import type { FeedName } from '../feeds/fetchFeed';
import type { FeedNode } from '../feeds/feedNode';
import type { Validators } from '../feeds/validators';
import {
  createAlertsStore,
  createFeedCache,
  timeFromStored,
  timeToStored,
  validatorsWrite,
} from './persistence';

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

describe('the warning alerts’ record', () => {
  const ALERTS = 'PREFS_WARNING_ALERTS';
  const SEEN = 'PREFS_WARNINGS_SEEN';
  const UNREAD = 'PREFS_WARNINGS_UNREAD';

  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, false],
    ['turned on', { [ALERTS]: '1' }, true],
    ['turned off', { [ALERTS]: '0' }, false],
    ['an unreadable value', { [ALERTS]: 'true' }, false],
  ])('is on only when turned on: %s', async (_, stored, on) => {
    await expect(createAlertsStore(createFakeStorage(stored)).enabled()).resolves.toBe(on);
  });

  it('turned off, forgets what was seen and what waits unread; turned on, keeps them', async () => {
    const seen = JSON.stringify({ titles: { שיטפונות: 5 } });
    const storage = createFakeStorage({ [ALERTS]: '1', [SEEN]: seen, [UNREAD]: '3' });
    const alerts = createAlertsStore(storage);
    await alerts.setEnabled(true);
    await expect(alerts.readSeen()).resolves.toEqual({ titles: { שיטפונות: 5 } });
    await expect(alerts.unread()).resolves.toBe(3);

    await alerts.setEnabled(false);
    expect(Object.fromEntries(storage.items)).toEqual({ [ALERTS]: '0', [UNREAD]: '0' });
    await expect(alerts.readSeen()).resolves.toBeNull();
    await expect(alerts.unread()).resolves.toBe(0);
  });

  it('keeps what was seen as JSON, and none removes it', async () => {
    const storage = createFakeStorage();
    const alerts = createAlertsStore(storage);
    await alerts.writeSeen({ titles: { 'ים סוער': 1737369000000 } });
    expect(JSON.parse(storage.items.get(SEEN) ?? '')).toEqual({
      titles: { 'ים סוער': 1737369000000 },
    });
    await expect(createAlertsStore(storage).readSeen()).resolves.toEqual({
      titles: { 'ים סוער': 1737369000000 },
    });
    await alerts.writeSeen(null);
    expect(storage.items.has(SEEN)).toBe(false);
  });

  it.each<[string, string, unknown]>([
    ['not JSON', '{"titles":', null],
    ['JSON null', 'null', null],
    ['a list of titles', '{"titles":["a"]}', null],
    ['no titles', '{}', null],
    ['times that are not numbers', '{"titles":{"a":"5","b":7}}', { titles: { b: 7 } }],
  ])('reads a seen record that is %s as %j', async (_, text, record) => {
    const alerts = createAlertsStore(createFakeStorage({ [SEEN]: text }));
    await expect(alerts.readSeen()).resolves.toEqual(record);
  });

  it.each<[string, number]>([
    ['4', 4],
    ['0', 0],
    ['-2', 0],
    ['2.5', 0],
    ['many', 0],
    ['', 0],
  ])('reads the unread count %j as %i', async (text, count) => {
    await expect(createAlertsStore(createFakeStorage({ [UNREAD]: text })).unread()).resolves.toBe(
      count,
    );
  });

  it('stores the unread count as a whole number, never below 0', async () => {
    const storage = createFakeStorage();
    const alerts = createAlertsStore(storage);
    await alerts.setUnread(2.7);
    await alerts.setUnread(-1);
    expect(storage.writes).toEqual([
      [UNREAD, '2'],
      [UNREAD, '0'],
    ]);
  });
});
