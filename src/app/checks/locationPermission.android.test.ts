import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { requestLocationPermission } from './locationPermission';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

type Answer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];
type MultipleAnswers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

const RATIONALE = {
  title: 'Location Access Required',
  message: 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
  buttonPositive: 'אישור',
};

function onAndroid(version: number) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request');
const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');

/** What the app already holds, and how the user answers the prompts. */
function device(held: Permission[], answer: Answer, answers: [Answer, Answer] = [DENIED, DENIED]) {
  check.mockImplementation(async (permission) => held.includes(permission));
  request.mockResolvedValue(answer);
  requestMultiple.mockResolvedValue({
    [ACCESS_FINE_LOCATION]: answers[0],
    [ACCESS_COARSE_LOCATION]: answers[1],
  } as MultipleAnswers);
}

afterEach(() => {
  check.mockReset();
  request.mockReset();
  requestMultiple.mockReset();
});

describe('Android location permission', () => {
  it.each([
    ['precise held', 'precise', [ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]],
    ['approximate held', 'approximate', [ACCESS_COARSE_LOCATION]],
  ] as const)('%s: asks nothing and gives %p', async (_label, expected, held) => {
    onAndroid(33);
    device([...held], DENIED);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it.each([
    [GRANTED, 'precise'],
    [DENIED, undefined],
    [NEVER_ASK_AGAIN, undefined],
  ])('before Android 12, answer %p gives %p', async (answer, expected) => {
    onAndroid(30);
    device([], answer);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(ACCESS_FINE_LOCATION, RATIONALE);
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it.each([
    ['precise', GRANTED, GRANTED, 'precise'],
    ['approximate only', DENIED, GRANTED, 'approximate'],
    ['refused', DENIED, DENIED, undefined],
    ['never ask again', NEVER_ASK_AGAIN, NEVER_ASK_AGAIN, undefined],
  ] as const)(
    'from Android 12, asks for precise with approximate location: %s',
    async (_label, fine, coarse, expected) => {
      onAndroid(33);
      device([], DENIED, [fine, coarse]);
      await expect(requestLocationPermission()).resolves.toBe(expected);
      expect(request).toHaveBeenCalledWith(ACCESS_FINE_LOCATION, RATIONALE);
      expect(requestMultiple).toHaveBeenCalledWith([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
    },
  );

  it('does not ask again once the user chose approximate location', async () => {
    onAndroid(33);
    const held = new Set<Permission>();
    check.mockImplementation(async (permission) => held.has(permission));
    request.mockResolvedValue(DENIED);
    requestMultiple.mockImplementation(async () => {
      held.add(ACCESS_COARSE_LOCATION);
      return {
        [ACCESS_FINE_LOCATION]: DENIED,
        [ACCESS_COARSE_LOCATION]: GRANTED,
      } as MultipleAnswers;
    });
    for (let refresh = 0; refresh < 3; refresh += 1) {
      await expect(requestLocationPermission()).resolves.toBe('approximate');
    }
    expect(request).toHaveBeenCalledTimes(1);
    expect(requestMultiple).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the check', check],
    ['the request', request],
    ['the second request', requestMultiple],
  ] as const)('logs an exception from %s as a warning and ends the check', async (_l, fails) => {
    onAndroid(33);
    device([], DENIED);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no activity');
    fails.mockRejectedValue(failure);
    await expect(requestLocationPermission()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(failure);
    warn.mockRestore();
  });
});
