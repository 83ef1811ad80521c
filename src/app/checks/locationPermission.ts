import type { LocationPermissionModule } from './locationPermission.types';

// iOS and the browser ask for the permission themselves when the fix is requested; iOS answers a
// precise request with a reduced-accuracy fix when the user turned Precise Location off.
export const requestLocationPermission: LocationPermissionModule['requestLocationPermission'] =
  async () => 'precise';
