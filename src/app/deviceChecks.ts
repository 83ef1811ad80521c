// The four checks the controller runs at its fixed points; each lives in its own platform-aware module.
export { initializeGoogleAds } from './checks/ads';
export { checkAppVersion } from './checks/appVersion';
export { getLocation, type LocationStore as CheckStore } from './checks/location';
export { checkPermissions } from './checks/tracking';
