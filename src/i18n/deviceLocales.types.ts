// What both locale twins (deviceLocales.ts, deviceLocales.web.ts) export.
import type { DeviceLocale } from './language';

export interface DeviceLocalesModule {
  /** The device's preferred locales, most preferred first. */
  deviceLocales(): DeviceLocale[];
}
