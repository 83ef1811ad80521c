import { setAppData, setCurrentRegionIndex } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import { getLocation, getOneTimeLocation, type LocationServices } from './location';

function region(id: string, heb: string, eng: string, lat: string, lon: string): FeedNode {
  return { RegId: [id], RegNameHeb: [heb], RegNameEng: [eng], RegLat: [lat], RegLon: [lon] };
}

// Feed order differs from the display order (Hebrew collation): the index must follow the display.
const feed = (regions: FeedNode[]): FeedNode => ({ WeatherForecast: [{ Region: regions }] });
const eilat = region('1', 'אילת', 'Eilat', '29.557', '34.952');
const haifa = region('2', 'חיפה', 'Haifa', '32.794', '34.989');
const jerusalem = region('3', 'ירושלים', 'Jerusalem', '31.768', '35.213');
const EILAT = { latitude: 29.55, longitude: 34.95 };

function setup(appData?: FeedNode) {
  const store = createAppStore();
  if (appData) store.dispatch(setAppData(appData));
  return store;
}

function services(overrides: Partial<LocationServices> = {}): LocationServices {
  return {
    requestPermission: jest.fn(async () => 'precise' as const),
    getPosition: jest.fn(async () => EILAT),
    ...overrides,
  };
}

const index = (store: ReturnType<typeof setup>) =>
  store.getState().generalReducers.currentRegionIndex;

describe('getLocation', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('with the permission granted, chooses the nearest region by its display position', async () => {
    const store = setup(feed([haifa, jerusalem, eilat]));
    await getLocation(store, undefined, services());
    // Display order: אילת, חיפה, ירושלים
    expect(index(store)).toBe(0);
    await getLocation(
      store,
      undefined,
      services({ getPosition: async () => ({ latitude: 31.77, longitude: 35.2 }) }),
    );
    expect(index(store)).toBe(2);
  });

  // An approximate fix (Android's approximate permission, iOS's reduced accuracy) lies within a few
  // kilometres of the device: well inside its region.
  it.each([
    ['precise', 'precise', { latitude: 31.7683, longitude: 35.2137 }],
    ['approximate', 'approximate', { latitude: 31.79, longitude: 35.17 }],
    [
      'precise, answered with a reduced-accuracy fix',
      'precise',
      { latitude: 31.74, longitude: 35.25 },
    ],
  ] as const)(
    'with %s location, takes a fix of that accuracy and chooses the nearest region',
    async (_label, access, fix) => {
      const store = setup(feed([haifa, jerusalem, eilat]));
      const s = services({
        requestPermission: jest.fn(async () => access),
        getPosition: jest.fn(async () => fix),
      });
      await getLocation(store, undefined, s);
      expect(s.getPosition).toHaveBeenCalledWith(access);
      expect(index(store)).toBe(2);
    },
  );

  it('with the permission refused, asks for no fix and keeps the region', async () => {
    const store = setup(feed([haifa, jerusalem, eilat]));
    store.dispatch({ type: 'SET_CURRENT_REGION_INDEX', currentRegionIndex: 1 });
    const s = services({ requestPermission: async () => undefined });
    await getLocation(store, undefined, s);
    expect(s.getPosition).not.toHaveBeenCalled();
    expect(index(store)).toBe(1);
  });

  it('keeps the user’s region and logs when the fix fails or times out', async () => {
    const store = setup(feed([haifa, jerusalem, eilat]));
    store.dispatch({ type: 'SET_CURRENT_REGION_INDEX', currentRegionIndex: 2 });
    await getLocation(
      store,
      undefined,
      services({
        getPosition: async () => Promise.reject(new Error('Location request timed out')),
      }),
    );
    expect(index(store)).toBe(2);
    expect(log).toHaveBeenCalledWith('geolocation error = Location request timed out');
  });

  it('asks at once, waits for a forecast while its refresh lasts, and takes it when it comes', async () => {
    const store = setup();
    const s = services();
    let refreshOver!: () => void;
    const until = new Promise<void>((resolve) => {
      refreshOver = resolve;
    });
    const pending = getLocation(store, until, s);
    await Promise.resolve();
    await Promise.resolve();
    expect(s.getPosition).toHaveBeenCalledTimes(1);
    store.dispatch(setAppData(feed([haifa, jerusalem, eilat])));
    refreshOver();
    await pending;
    expect(index(store)).toBe(0);
    expect(store.getState().generalReducers.currentRegionId).toBe('1');
  });

  it('applies nothing when its refresh ends without a forecast', async () => {
    const store = setup();
    await getLocation(store, Promise.resolve(), services());
    store.dispatch(setAppData(feed([haifa, jerusalem, eilat])));
    expect(index(store)).toBe(0);
    expect(store.getState().generalReducers.currentRegionId).toBeUndefined();
  });

  it('leaves a region chosen by hand alone, even when the choice comes while the fix is out', async () => {
    const store = setup(feed([haifa, jerusalem, eilat]));
    store.dispatch(setCurrentRegionIndex(2, { regionId: '3', byHand: true }));
    const s = services();
    await getLocation(store, undefined, s);
    expect(s.requestPermission).not.toHaveBeenCalled();
    expect(index(store)).toBe(2);

    const other = setup(feed([haifa, jerusalem, eilat]));
    let arrive!: (p: { latitude: number; longitude: number }) => void;
    const pending = getOneTimeLocation(
      other,
      'precise',
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    other.dispatch(setCurrentRegionIndex(1, { regionId: '2', byHand: true }));
    arrive(EILAT);
    await pending;
    expect(index(other)).toBe(1);
  });

  it('indexes into the order the list has when the fix arrives', async () => {
    const store = setup(feed([haifa, eilat]));
    let arrive!: (p: { latitude: number; longitude: number }) => void;
    const pending = getOneTimeLocation(
      store,
      'precise',
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    // A refresh brings a feed with another region in front of Eilat in the display order.
    const abuGhosh = region('4', 'אבו גוש', 'Abu Ghosh', '31.80', '35.10');
    store.dispatch(setAppData(feed([haifa, eilat, abuGhosh])));
    arrive(EILAT);
    await pending;
    expect(index(store)).toBe(1);
  });
});
