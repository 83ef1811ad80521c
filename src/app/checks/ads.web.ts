import type { AdsModule } from './ads.types';

// No advertising service in the browser build.
export const initializeGoogleAds: AdsModule['initializeGoogleAds'] = () => {};
