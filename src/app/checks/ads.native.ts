import mobileAds from 'react-native-google-mobile-ads';

import type { AdsModule } from './ads.types';

export const initializeGoogleAds: AdsModule['initializeGoogleAds'] = () => {
  try {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  } catch {
    // The outcome is ignored: banners simply stay empty without the service.
  }
};
