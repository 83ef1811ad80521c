import type { TrackingModule } from './tracking.types';

// Only iOS has an app-tracking authorisation to ask for.
export const checkPermissions: TrackingModule['checkPermissions'] = async () => {};
