import mobileAds from 'react-native-google-mobile-ads';

export function initializeGoogleAds(): void {
  try {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  } catch {
    // The outcome is ignored: banners simply stay empty without the service.
  }
}
