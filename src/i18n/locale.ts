// The device's language and reading direction, worked out once on first import. Kept apart from
// the string table: the store and the controller need these at the very start, the texts only
// once there is something to draw.
import { deviceLocales as readDeviceLocales } from './deviceLocales';
import { applyDirection } from './direction';
import { isRightToLeft, pickLanguage } from './language';

const deviceLocales = readDeviceLocales();

/** The language whose table and direction the app uses: "he" or "en". */
export const languageTag = pickLanguage(deviceLocales);

/** The device's own first locale, for collation. */
export const deviceLocale: string = deviceLocales[0]?.languageTag ?? languageTag;

export const isRTL: boolean = isRightToLeft(languageTag);

applyDirection(isRTL);
