import { PermissionsAndroid } from 'react-native';

import { requestLocationPermission } from './locationPermission';

describe('Android location permission', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  afterEach(() => request.mockReset());

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('answer %p → %p', async (answer, expected) => {
    request.mockResolvedValue(answer);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      expect.objectContaining({
        title: 'Location Access Required',
        message: 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
      }),
    );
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
