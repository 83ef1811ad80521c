export interface SettingInfo {
  readonly env: string;
  readonly dev: string;
  readonly about: string;
  readonly release?: ReleaseRule;
}
export type ReleaseRule = 'origin' | 'adId' | 'required';
export type SettingName =
  | 'FORECAST_BASE_URL'
  | 'FEED_BASE_URL'
  | 'ADMOB_UNIT_ID_ANDROID'
  | 'ADMOB_UNIT_ID_IOS'
  | 'ADMOB_APP_ID_ANDROID'
  | 'ADMOB_APP_ID_IOS'
  | 'ANDROID_PACKAGE_NAME'
  | 'IOS_BUNDLE_ID'
  | 'APP_STORE_APP_ID'
  | 'APP_STORE_LOOKUP_BASE_URL'
  | 'SATELLITE_CREDIT'
  | 'WEB_APP_URL';
export type Settings = Record<SettingName, string>;
type Env = Partial<Record<string, string | undefined>>;
export const SETTINGS: Readonly<Record<SettingName, SettingInfo>>;
export function readSettings(env: Env): Settings;
