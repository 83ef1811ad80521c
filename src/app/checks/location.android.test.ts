import Geolocation, { type GeolocationResponse } from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { setAppData, setCurrentRegionIndex } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import { getLocation } from './location';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

type Answer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];
type MultipleAnswers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

const region = (id: string, heb: string, eng: string, lat: string, lon: string): FeedNode => ({
  RegId: [id],
  RegNameHeb: [heb],
  RegNameEng: [eng],
  RegLat: [lat],
  RegLon: [lon],
});
// Display order: אילת, חיפה, ירושלים
const FEED: FeedNode = {
  WeatherForecast: [
    {
      Region: [
        region('2', 'חיפה', 'Haifa', '32.794', '34.989'),
        region('3', 'ירושלים', 'Jerusalem', '31.768', '35.213'),
        region('1', 'אילת', 'Eilat', '29.557', '34.952'),
      ],
    },
  ],
};
// A network fix a few kilometres off the city centre.
const APPROXIMATE_JERUSALEM = { latitude: 31.79, longitude: 35.17 };

const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request');
const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
const fixRequest = jest.mocked(Geolocation.getCurrentPosition);

function phone(held: Permission[], answer: Answer | Error, answers: [Answer, Answer]) {
  Object.defineProperty(Platform, 'Version', { get: () => 33, configurable: true });
  check.mockImplementation(async (permission) => held.includes(permission));
  if (answer instanceof Error) request.mockRejectedValue(answer);
  else request.mockResolvedValue(answer);
  requestMultiple.mockResolvedValue({
    [ACCESS_FINE_LOCATION]: answers[0],
    [ACCESS_COARSE_LOCATION]: answers[1],
  } as MultipleAnswers);
  fixRequest.mockImplementation((success) =>
    success({ coords: { ...APPROXIMATE_JERUSALEM, accuracy: 2000 } } as GeolocationResponse),
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  for (const double of [check, request, requestMultiple, fixRequest]) double.mockReset();
});

describe('the location check on Android', () => {
  it.each([
    [
      'precise held',
      [ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION],
      DENIED,
      [DENIED, DENIED],
      true,
    ],
    ['approximate held', [ACCESS_COARSE_LOCATION], DENIED, [DENIED, DENIED], false],
    ['precise granted now', [], DENIED, [GRANTED, GRANTED], true],
    ['approximate granted now', [], DENIED, [DENIED, GRANTED], false],
  ] as const)(
    '%s: takes a fix of that accuracy and chooses the nearest region',
    async (_label, held, answer, answers, enableHighAccuracy) => {
      phone([...held], answer, [...answers]);
      const store = createAppStore();
      store.dispatch(setAppData(FEED));
      await getLocation(store);
      expect(fixRequest).toHaveBeenCalledTimes(1);
      expect(fixRequest.mock.calls[0][2]).toMatchObject({ enableHighAccuracy });
      expect(store.getState().generalReducers.currentRegionIndex).toBe(2);
    },
  );

  it.each([
    ['refused', DENIED, [DENIED, DENIED]],
    ['never ask again', NEVER_ASK_AGAIN, [NEVER_ASK_AGAIN, NEVER_ASK_AGAIN]],
    ['the request failing', new Error('no activity'), [DENIED, DENIED]],
  ] as const)('%s: asks for no fix and keeps the region', async (_label, answer, answers) => {
    phone([], answer, [...answers]);
    const store = createAppStore();
    store.dispatch(setAppData(FEED));
    store.dispatch(setCurrentRegionIndex(1));
    await getLocation(store);
    expect(fixRequest).not.toHaveBeenCalled();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(1);
  });
});
