// No advertising service in the browser build.
export function initializeGoogleAds(): void {}
