import { PermissionsAndroid, Platform } from 'react-native';

import { strings } from '../../i18n';
import type { LocationPermissionModule } from './locationPermission.types';

// The title has always been in English, whatever the device language.
const locationRationale = () => ({
  title: 'Location Access Required',
  message: strings('Location Rationale'),
  buttonPositive: strings('OK'),
});

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED } = PermissionsAndroid.RESULTS;

// From Android 12 the system ignores a request for precise location made without the approximate
// one, so the precise request alone can never be granted there.
const ANDROID_12 = 31;

/** Asks only when nothing is allowed yet. */
export const requestLocationPermission: LocationPermissionModule['requestLocationPermission'] =
  async () => {
    try {
      if (await PermissionsAndroid.check(ACCESS_FINE_LOCATION)) return 'precise';
      // The user chose approximate: a region is far wider than its error, and asking for precise
      // again would prompt at every return to the foreground.
      if (await PermissionsAndroid.check(ACCESS_COARSE_LOCATION)) return 'approximate';
      if (
        (await PermissionsAndroid.request(ACCESS_FINE_LOCATION, locationRationale())) === GRANTED
      ) {
        return 'precise';
      }
      if (typeof Platform.Version !== 'number' || Platform.Version < ANDROID_12) return undefined;
      const answers = await PermissionsAndroid.requestMultiple([
        ACCESS_FINE_LOCATION,
        ACCESS_COARSE_LOCATION,
      ]);
      if (answers[ACCESS_FINE_LOCATION] === GRANTED) return 'precise';
      if (answers[ACCESS_COARSE_LOCATION] === GRANTED) return 'approximate';
      return undefined;
    } catch (error) {
      console.warn(error);
      return undefined;
    }
  };
