/*
 * Follows the kept places from dispatched actions to the row of regions on show and to storage.
 * Each test builds its own store over a fake storage, dispatches, then looks at selectors,
 * recorded writes or the feed cache. The tests that follow a dispatch into storage await settle
 * first, because writes are queued asynchronously; state can be read at once, since reducers run
 * inside dispatch.
 */
import { createFakeStorage, settle } from '../../testing/store';
import type { FeedNode } from '../feeds/feedNode';
import { setAppData, setCurrentRegionIndex, setPlaces, togglePlace } from './actions';
import { selectPlaceRegions, selectPlaces } from './selectors';
import { createAppStore } from './store';

const feed = (...ids: string[]): FeedNode => ({
  WeatherForecast: [{ Region: ids.map((id) => ({ RegId: [id], RegNameHeb: [`אזור ${id}`] })) }],
});

function setup(stored: Record<string, string> = {}) {
  const storage = createFakeStorage(stored);
  const store = createAppStore({ storage });
  return { storage, store };
}

const rowIds = (store: ReturnType<typeof setup>['store']) =>
  selectPlaceRegions(store.getState()).map((region) => region.id);

describe('kept places in the store', () => {
  it('stores each change as a JSON array of ids under its own key', async () => {
    const { storage, store } = setup();
    store.dispatch(togglePlace('510'));
    store.dispatch(togglePlace('520'));
    store.dispatch(togglePlace('510'));
    await settle();
    // Writes to other keys are filtered out, so only the order and the text of the place writes
    // count. The second toggle of 510 removes it, which leaves 520 alone in the last write.
    expect(storage.writes.filter(([key]) => key === 'PREFS_PLACES').map(([, v]) => v)).toEqual([
      '["510"]',
      '["510","520"]',
      '["520"]',
    ]);
  });

  it('reads back what it stored, and none from a damaged value', async () => {
    const { store } = setup();
    store.dispatch(togglePlace('530'));
    await settle();
    expect(await store.feedCache.readPlaces()).toEqual(['530']);
    const damaged = setup({ PREFS_PLACES: 'not json' });
    expect(await damaged.store.feedCache.readPlaces()).toEqual([]);
  });

  it('keeps a place the feed dropped, and shows it again when it comes back', () => {
    const { store } = setup();
    // A region chosen by hand does not join the row by itself, so the row below shows the kept
    // places alone.
    store.dispatch(setCurrentRegionIndex(0, { regionId: '510', byHand: true }));
    store.dispatch(setPlaces(['510', '520', '530']));
    store.dispatch(setAppData(feed('510', '530')));
    expect(rowIds(store)).toEqual(['510', '530']);
    store.dispatch(setAppData(feed('510', '520', '530')));
    expect(rowIds(store)).toEqual(['510', '520', '530']);
    expect(selectPlaces(store.getState())).toEqual(['510', '520', '530']);
  });

  it('shows none of them from a feed whose ids changed, and drops none', () => {
    const { store } = setup();
    store.dispatch(setCurrentRegionIndex(0, { byHand: true }));
    store.dispatch(setPlaces(['510', '520']));
    store.dispatch(setAppData(feed('1', '2', '3')));
    // Region 1 stands at the current index 0, yet it stays out because the choice was by hand.
    expect(rowIds(store)).toEqual([]);
    expect(selectPlaces(store.getState())).toEqual(['510', '520']);
  });

  it.each([
    ['while the position decides, its region joins the row', false, ['510', '520', '530']],
    ['once chosen by hand, only the kept ones', true, ['510', '530']],
  ])('%s', (_case, byHand, expected) => {
    const { store } = setup();
    store.dispatch(setAppData(feed('510', '520', '530')));
    store.dispatch(setPlaces(['510', '530']));
    // Region 520 is current but not kept, so only the byHand flag decides whether it appears
    // between 510 and 530.
    store.dispatch(setCurrentRegionIndex(1, { regionId: '520', byHand }));
    expect(rowIds(store)).toEqual(expected);
  });
});
