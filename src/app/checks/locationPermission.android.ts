import { PermissionsAndroid } from 'react-native';

export const LOCATION_RATIONALE = {
  title: 'Location Access Required',
  message: 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
  buttonPositive: 'אישור',
} as const;

export async function requestLocationPermission(): Promise<boolean> {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      LOCATION_RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.warn(error);
    return false;
  }
}
