import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingModule } from './tracking.types';

/** Shows the system's tracking prompt only while the user has not answered it yet. */
export const checkPermissions: TrackingModule['checkPermissions'] = async () => {
  try {
    if (!isAvailable()) return;
    const { status, canAskAgain } = await getTrackingPermissionsAsync();
    if (status === PermissionStatus.UNDETERMINED && canAskAgain) {
      await requestTrackingPermissionsAsync();
    }
  } catch (error) {
    console.warn(error);
  }
};
