import { PermissionsAndroid, Platform } from 'react-native';

export const LOCATION_RATIONALE = {
  title: 'Location Access Required',
  message: 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
  buttonPositive: 'אישור',
} as const;

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED } = PermissionsAndroid.RESULTS;

// From Android 12 the system ignores a request for precise location made without the approximate
// one, so the precise request alone can never be granted there.
const ANDROID_12 = 31;

export async function requestLocationPermission(): Promise<boolean> {
  try {
    if ((await PermissionsAndroid.request(ACCESS_FINE_LOCATION, LOCATION_RATIONALE)) === GRANTED) {
      return true;
    }
    if (typeof Platform.Version !== 'number' || Platform.Version < ANDROID_12) return false;
    const answers = await PermissionsAndroid.requestMultiple([
      ACCESS_FINE_LOCATION,
      ACCESS_COARSE_LOCATION,
    ]);
    return answers[ACCESS_FINE_LOCATION] === GRANTED;
  } catch (error) {
    console.warn(error);
    return false;
  }
}
