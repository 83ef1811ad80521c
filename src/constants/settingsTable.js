// The installation's settings: one table of names, environment variables and development defaults.
// Plain CommonJS so app.config.ts (run by Node) and the app bundle share it.

const SETTINGS = {
  FORECAST_BASE_URL: {
    env: 'EXPO_PUBLIC_FORECAST_BASE_URL',
    dev: 'http://localhost:8787',
    about: 'Base address of the forecast site (scheme and host, no trailing slash).',
  },
  ADMOB_UNIT_ID_ANDROID: {
    env: 'EXPO_PUBLIC_ADMOB_UNIT_ID_ANDROID',
    dev: 'ca-app-pub-3940256099942544/9214589741',
    about: 'Banner unit of the advertising service on Android (default: the service’s test unit).',
  },
  ADMOB_UNIT_ID_IOS: {
    env: 'EXPO_PUBLIC_ADMOB_UNIT_ID_IOS',
    dev: 'ca-app-pub-3940256099942544/2435281174',
    about: 'Banner unit of the advertising service on iOS (default: the service’s test unit).',
  },
  ADMOB_APP_ID_ANDROID: {
    env: 'EXPO_PUBLIC_ADMOB_APP_ID_ANDROID',
    dev: 'ca-app-pub-3940256099942544~3347511713',
    about: 'Advertising application identifier for Android (default: the test application).',
  },
  ADMOB_APP_ID_IOS: {
    env: 'EXPO_PUBLIC_ADMOB_APP_ID_IOS',
    dev: 'ca-app-pub-3940256099942544~1458002511',
    about: 'Advertising application identifier for iOS (default: the test application).',
  },
  ANDROID_PACKAGE_NAME: {
    env: 'EXPO_PUBLIC_ANDROID_PACKAGE_NAME',
    dev: 'com.tavrinel.weather',
    about: 'Android package name on the Play Store.',
  },
  IOS_BUNDLE_ID: {
    env: 'EXPO_PUBLIC_IOS_BUNDLE_ID',
    dev: 'com.tavrinel.weather',
    about: 'iOS bundle identifier, also used for the App Store lookup.',
  },
  APP_STORE_APP_ID: {
    env: 'EXPO_PUBLIC_APP_STORE_APP_ID',
    dev: '6470000000',
    about: 'Numeric App Store identifier of the app (store page).',
  },
  APP_STORE_LOOKUP_BASE_URL: {
    env: 'EXPO_PUBLIC_APP_STORE_LOOKUP_BASE_URL',
    dev: 'https://itunes.apple.com',
    about: 'Base address of the App Store’s public lookup service.',
  },
  SATELLITE_CREDIT: {
    env: 'EXPO_PUBLIC_SATELLITE_CREDIT',
    dev: 'www.eumetsat.int',
    about: 'Web address of the satellite imagery provider, shown as the credit line.',
  },
};

// Settings a release build must be given explicitly.
const RELEASE_REQUIRED = ['FORECAST_BASE_URL'];

/** Settings from an environment record; empty or missing values take the development default. */
function readSettings(env) {
  const result = {};
  for (const name of Object.keys(SETTINGS)) {
    const raw = env[SETTINGS[name].env];
    const value = typeof raw === 'string' ? raw.trim() : '';
    result[name] = value ? value : SETTINGS[name].dev;
  }
  result.FORECAST_BASE_URL = result.FORECAST_BASE_URL.replace(/\/+$/, '');
  return result;
}

function missingReleaseSettings(env) {
  return RELEASE_REQUIRED.filter((name) => {
    const raw = env[SETTINGS[name].env];
    return !(typeof raw === 'string' && raw.trim());
  });
}

module.exports = { SETTINGS, RELEASE_REQUIRED, readSettings, missingReleaseSettings };
