import type { PositionUseModule } from './positionUse.types';

export const positionUsable: PositionUseModule['positionUsable'] = async () => {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  // A browser without the Permissions API asks when the fix is requested.
  if (!navigator.permissions?.query) return true;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state !== 'denied';
  } catch {
    return true;
  }
};
