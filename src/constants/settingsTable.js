// The installation's settings: one table of names, environment variables and development defaults.
// Plain CommonJS so app.config.ts (run by Node) and the app bundle share it.
// `release`: what a release build demands of the value (app.config.ts enforces it):
//   'origin'   given, an https address of one host with no path, query or user part;
//   'adId'     given, and none of the advertising service's test identifiers;
//   'required' given.

const SETTINGS = {
  FORECAST_BASE_URL: {
    env: 'EXPO_PUBLIC_FORECAST_BASE_URL',
    dev: 'http://localhost:8787',
    about: 'Base address of the forecast site (scheme and host, no trailing slash).',
    release: 'origin',
  },
  FEED_BASE_URL: {
    env: 'EXPO_PUBLIC_FEED_BASE_URL',
    dev: '',
    about:
      'Base address of the two feeds when they come from elsewhere than the forecast site; "/" is the web page’s own origin (the web build behind its nginx feed proxy). Empty: the forecast site.',
  },
  ADMOB_UNIT_ID_ANDROID: {
    env: 'EXPO_PUBLIC_ADMOB_UNIT_ID_ANDROID',
    dev: 'ca-app-pub-3940256099942544/9214589741',
    about: 'Banner unit of the advertising service on Android (default: the service’s test unit).',
    release: 'adId',
  },
  ADMOB_UNIT_ID_IOS: {
    env: 'EXPO_PUBLIC_ADMOB_UNIT_ID_IOS',
    dev: 'ca-app-pub-3940256099942544/2435281174',
    about: 'Banner unit of the advertising service on iOS (default: the service’s test unit).',
    release: 'adId',
  },
  ADMOB_APP_ID_ANDROID: {
    env: 'EXPO_PUBLIC_ADMOB_APP_ID_ANDROID',
    dev: 'ca-app-pub-3940256099942544~3347511713',
    about: 'Advertising application identifier for Android (default: the test application).',
    release: 'adId',
  },
  ADMOB_APP_ID_IOS: {
    env: 'EXPO_PUBLIC_ADMOB_APP_ID_IOS',
    dev: 'ca-app-pub-3940256099942544~1458002511',
    about: 'Advertising application identifier for iOS (default: the test application).',
    release: 'adId',
  },
  ANDROID_PACKAGE_NAME: {
    env: 'EXPO_PUBLIC_ANDROID_PACKAGE_NAME',
    dev: 'com.tavrinel.weather',
    about: 'Android package name on the Play Store.',
    release: 'required',
  },
  IOS_BUNDLE_ID: {
    env: 'EXPO_PUBLIC_IOS_BUNDLE_ID',
    dev: 'com.tavrinel.weather',
    about: 'iOS bundle identifier, also used for the App Store lookup.',
    release: 'required',
  },
  APP_STORE_APP_ID: {
    env: 'EXPO_PUBLIC_APP_STORE_APP_ID',
    dev: '6470000000',
    about: 'Numeric App Store identifier of the app (store page).',
    release: 'required',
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
  WEB_APP_URL: {
    env: 'EXPO_PUBLIC_WEB_APP_URL',
    dev: '',
    about:
      'Public address of the web app (scheme and host), put in a shared forecast. Empty: the phones share no address; the web build shares its own origin.',
  },
};

/** Settings from an environment record; empty or missing values take the development default. */
function readSettings(env) {
  const result = {};
  for (const name of Object.keys(SETTINGS)) {
    const raw = env[SETTINGS[name].env];
    const value = typeof raw === 'string' ? raw.trim() : '';
    result[name] = value ? value : SETTINGS[name].dev;
  }
  result.FORECAST_BASE_URL = result.FORECAST_BASE_URL.replace(/\/+$/, '');
  result.WEB_APP_URL = result.WEB_APP_URL.replace(/\/+$/, '');
  // "/" leaves the empty base: the feed addresses are then paths on the page's own origin.
  result.FEED_BASE_URL = result.FEED_BASE_URL
    ? result.FEED_BASE_URL.replace(/\/+$/, '')
    : result.FORECAST_BASE_URL;
  return result;
}

module.exports = { SETTINGS, readSettings };
