import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

/** Shows the system's tracking prompt only while the user has not answered it yet. */
export async function checkPermissions(): Promise<void> {
  try {
    if (!isAvailable()) return;
    const { status, canAskAgain } = await getTrackingPermissionsAsync();
    if (status === PermissionStatus.UNDETERMINED && canAskAgain) {
      await requestTrackingPermissionsAsync();
    }
  } catch (error) {
    console.warn(error);
  }
}
