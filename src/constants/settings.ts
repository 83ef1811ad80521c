import { readSettings, type Settings } from './settingsTable';

export { SETTINGS, readSettings } from './settingsTable';
export type { SettingName, Settings } from './settingsTable';

// Literal property reads so babel-preset-expo can inline each EXPO_PUBLIC_* value.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_FORECAST_BASE_URL: process.env.EXPO_PUBLIC_FORECAST_BASE_URL,
  EXPO_PUBLIC_FEED_BASE_URL: process.env.EXPO_PUBLIC_FEED_BASE_URL,
  EXPO_PUBLIC_ADMOB_UNIT_ID_ANDROID: process.env.EXPO_PUBLIC_ADMOB_UNIT_ID_ANDROID,
  EXPO_PUBLIC_ADMOB_UNIT_ID_IOS: process.env.EXPO_PUBLIC_ADMOB_UNIT_ID_IOS,
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
  EXPO_PUBLIC_ANDROID_PACKAGE_NAME: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME,
  EXPO_PUBLIC_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
  EXPO_PUBLIC_APP_STORE_APP_ID: process.env.EXPO_PUBLIC_APP_STORE_APP_ID,
  EXPO_PUBLIC_APP_STORE_LOOKUP_BASE_URL: process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_BASE_URL,
  EXPO_PUBLIC_SATELLITE_CREDIT: process.env.EXPO_PUBLIC_SATELLITE_CREDIT,
});
