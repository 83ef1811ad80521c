import { PLATFORM_NAME } from './platformName';
import { TRACKING_PROMPT } from './promptTexts';
import { settings } from './settings';

const base = settings.FORECAST_BASE_URL;
// The site itself, or (the web build behind its proxy) the page's own origin: then "".
const feeds = settings.FEED_BASE_URL;

export const CONST = {
  APP_URL: `${feeds}/upload/Tavrinel_IPhone.xml`,
  ONLINE_TEMP_URL: `${feeds}/upload/Tavrinel_CurrIMSTemperatures.xml`,
  PRIVACY_POLICY_URL: `${base}/page2.asp?topic_id=174&topic2_id=589&sub_topic_id=1`,
  RAIN_RADAR_URL: `${base}/mobile/RainRadarApp.asp`,
  SEASONAL_FORECAST_URL: `${base}/forecast/month.html`,
  FORECAST_BASE_URL: base,
  ADMOB_UNIT_ID:
    PLATFORM_NAME === 'ios' ? settings.ADMOB_UNIT_ID_IOS : settings.ADMOB_UNIT_ID_ANDROID,
  ADMOB_APP_ID_ANDROID: settings.ADMOB_APP_ID_ANDROID,
  ADMOB_APP_ID_IOS: settings.ADMOB_APP_ID_IOS,
  TRACKING_USAGE_DESCRIPTION: TRACKING_PROMPT,
  ANDROID_PACKAGE_NAME: settings.ANDROID_PACKAGE_NAME,
  IOS_BUNDLE_ID: settings.IOS_BUNDLE_ID,
  APP_STORE_APP_ID: settings.APP_STORE_APP_ID,
  APP_STORE_LOOKUP_BASE_URL: settings.APP_STORE_LOOKUP_BASE_URL,
  REGISTERED_NAME: 'Tavrinel2',
  DISPLAY_NAME: 'Tavrinel',
  SATELLITE_CREDIT: settings.SATELLITE_CREDIT,
  PREFS_APP_DATA: 'PREFS_APP_DATA',
  PREFS_ONLINE_TEMP_DATA: 'PREFS_ONLINE_TEMP_DATA',
  PREFS_REGION_INDEX: 'PREFS_REGION_INDEX',
  // Beside the index: the chosen region's own id, so a new order (another language, a region added
  // or dropped) still finds it; and whether the user chose it in the list, so the position does not
  // take it away.
  PREFS_REGION_ID: 'PREFS_REGION_ID',
  PREFS_REGION_BY_HAND: 'PREFS_REGION_BY_HAND',
  // The kept places, as a JSON array of region ids.
  PREFS_PLACES: 'PREFS_PLACES',
  // Beside the forecast copy rather than inside it, so that copy keeps its form.
  PREFS_APP_DATA_TIME: 'PREFS_APP_DATA_TIME',
  PREFS_ONLINE_TEMP_DATA_TIME: 'PREFS_ONLINE_TEMP_DATA_TIME',
  // Each copy's ETag and Last-Modified, as JSON; only ever beside the very copy they came with.
  PREFS_APP_DATA_VALIDATORS: 'PREFS_APP_DATA_VALIDATORS',
  PREFS_ONLINE_TEMP_DATA_VALIDATORS: 'PREFS_ONLINE_TEMP_DATA_VALIDATORS',
  // The warning alerts: '1' when the user turned them on; what the checks saw (JSON); how many new
  // warnings wait unread.
  PREFS_WARNING_ALERTS: 'PREFS_WARNING_ALERTS',
  PREFS_WARNINGS_SEEN: 'PREFS_WARNINGS_SEEN',
  PREFS_WARNINGS_UNREAD: 'PREFS_WARNINGS_UNREAD',
} as const;
