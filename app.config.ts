import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

import { missingReleaseSettings, readSettings, SETTINGS } from './src/constants/settingsTable';

const REGISTERED_NAME = 'Tavrinel2';
const TRACKING_USAGE_DESCRIPTION =
  'This identifier will be used to deliver personalized ads to you.';

// Where each native host names the component it starts ("main" in the generated projects).
const ENTRY_NAME_PATTERNS = {
  android: /(getMainComponentName\(\)[^"]*?)"[^"]*"/,
  ios: /(withModuleName:\s*|self\.moduleName\s*=\s*@)"[^"]*"/,
} as const;

/** The native entry file with the started component renamed; fails loudly when it cannot. */
export function setStartedComponent(
  source: string,
  platform: keyof typeof ENTRY_NAME_PATTERNS,
  name: string,
): string {
  const pattern = ENTRY_NAME_PATTERNS[platform];
  if (!pattern.test(source)) {
    throw new Error(`No started component name found in the ${platform} entry file`);
  }
  return source.replace(pattern, `$1"${name}"`);
}

// The root is registered under its own name, so the hosts must start that name, not "main".
const withStartedComponent: ConfigPlugin<string> = (config, name) =>
  withAppDelegate(
    withMainActivity(config, (mod) => {
      mod.modResults.contents = setStartedComponent(mod.modResults.contents, 'android', name);
      return mod;
    }),
    (mod) => {
      mod.modResults.contents = setStartedComponent(mod.modResults.contents, 'ios', name);
      return mod;
    },
  );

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
  return withStartedComponent(appConfig(config, s), REGISTERED_NAME);
};

function appConfig(
  config: ConfigContext['config'],
  s: ReturnType<typeof readSettings>,
): ExpoConfig {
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
        // Declaring Hebrew lets iOS lay the app out right to left from the very first start.
        CFBundleLocalizations: ['he', 'en'],
        CFBundleDevelopmentRegion: 'he',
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
      registeredName: REGISTERED_NAME,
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
}
