// What both permission twins (locationPermission.ts, locationPermission.android.ts) export.
import type { LocationAccuracy } from './positionTypes';

export interface LocationPermissionModule {
  /** The accuracy the user allows, or nothing when location is refused. */
  requestLocationPermission(): Promise<LocationAccuracy | undefined>;
}
