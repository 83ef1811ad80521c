import type { ConfigContext, ExpoConfig } from 'expo/config';

import { missingReleaseSettings, readSettings, SETTINGS } from './src/constants/settingsTable';

const TRACKING_USAGE_DESCRIPTION =
  'This identifier will be used to deliver personalized ads to you.';

// A release build must never fall back to the development stand-in.
function isReleaseBuild(env: NodeJS.ProcessEnv): boolean {
  return (
    env.APP_VARIANT === 'release' ||
    env.EAS_BUILD_PROFILE === 'production' ||
    env.EAS_BUILD_PROFILE === 'release'
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  if (isReleaseBuild(env)) {
    const missing = missingReleaseSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `Release build: set ${missing.map((name) => SETTINGS[name].env).join(', ')} ` +
          '(the forecast site’s base address, e.g. https://forecast.example.org). ' +
          'Development builds default to the local stand-in; a release build has no default.',
      );
    }
  }
  const s = readSettings(env);
  return {
    ...config,
    name: 'Tavrinel',
    slug: 'tavrinel',
    version: '1.0.0',
    orientation: 'portrait',
    ios: {
      bundleIdentifier: s.IOS_BUNDLE_ID,
      supportsTablet: false,
      infoPlist: {
        NSUserTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
        NSLocationWhenInUseUsageDescription:
          'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
      },
    },
    android: {
      package: s.ANDROID_PACKAGE_NAME,
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    extra: {
      registeredName: 'Tavrinel2',
      appStoreAppId: s.APP_STORE_APP_ID,
    },
    plugins: [
      [
        'expo-localization',
        {
          supportsRTL: true,
        },
      ],
      'expo-font',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission: TRACKING_USAGE_DESCRIPTION,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: s.ADMOB_APP_ID_ANDROID,
          iosAppId: s.ADMOB_APP_ID_IOS,
          userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
        },
      ],
    ],
  };
};
