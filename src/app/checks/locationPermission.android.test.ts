import { PermissionsAndroid, Platform } from 'react-native';

import { requestLocationPermission } from './locationPermission';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

type MultipleAnswers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

function onAndroid(version: number) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

describe('Android location permission', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  afterEach(() => {
    request.mockReset();
    requestMultiple.mockReset();
  });

  it.each([
    [GRANTED, true],
    [DENIED, false],
    [NEVER_ASK_AGAIN, false],
  ])('before Android 12, answer %p → %p', async (answer, expected) => {
    onAndroid(30);
    request.mockResolvedValue(answer);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(ACCESS_FINE_LOCATION, {
      title: 'Location Access Required',
      message: 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
      buttonPositive: 'אישור',
    });
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it.each([
    [
      'precise granted',
      { [ACCESS_FINE_LOCATION]: GRANTED, [ACCESS_COARSE_LOCATION]: GRANTED },
      true,
    ],
    [
      'approximate only',
      { [ACCESS_FINE_LOCATION]: DENIED, [ACCESS_COARSE_LOCATION]: GRANTED },
      false,
    ],
    ['both refused', { [ACCESS_FINE_LOCATION]: DENIED, [ACCESS_COARSE_LOCATION]: DENIED }, false],
  ])(
    'from Android 12, asks for precise with approximate location: %s',
    async (_label, answers, expected) => {
      onAndroid(33);
      request.mockResolvedValue(DENIED);
      requestMultiple.mockResolvedValue(answers as unknown as MultipleAnswers);
      await expect(requestLocationPermission()).resolves.toBe(expected);
      expect(requestMultiple).toHaveBeenCalledWith([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
    },
  );

  it('does not ask twice once precise location is granted', async () => {
    onAndroid(33);
    request.mockResolvedValue(GRANTED);
    await expect(requestLocationPermission()).resolves.toBe(true);
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('logs an exception from the request as a warning and ends the check', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no activity');
    request.mockRejectedValue(failure);
    await expect(requestLocationPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(failure);
    warn.mockRestore();
  });
});
