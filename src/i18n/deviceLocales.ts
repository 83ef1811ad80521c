import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './language';

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales();
}
