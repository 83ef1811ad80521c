// Runs once, on first import: before the store is created, since its selectors read these values.
/* eslint-disable import/no-named-as-default-member -- react-i18next binds the default instance */
import i18n from 'i18next';
import { getLocales } from 'expo-localization';
import { initReactI18next } from 'react-i18next';

import { applyDirection } from './direction';
import { isRightToLeft, pickLanguage } from './language';
import { i18nLogger } from './logger';
import { stringTable, type StringKey } from './strings';

export type { StringKey } from './strings';

const NAMESPACE = 'common';

const deviceLocales = getLocales();

/** The language whose table and direction the app uses: "he" or "en". */
export const languageTag = pickLanguage(deviceLocales);

/** The device's own first locale, for collation. */
export const deviceLocale: string = deviceLocales[0]?.languageTag ?? languageTag;

i18n
  .use(i18nLogger)
  .use(initReactI18next)
  .init({
    resources: {
      he: { [NAMESPACE]: stringTable },
      en: { [NAMESPACE]: stringTable },
    },
    lng: languageTag,
    fallbackLng: languageTag,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // Keys are whole English phrases.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    debug: true,
    showSupportNotice: false,
  });

export const isRTL: boolean = isRightToLeft(languageTag);

applyDirection(isRTL, languageTag);
i18n.changeLanguage(languageTag);

/** Interpolation values go in as they are: labels are drawn as text, never as markup. */
export type StringOptions = Record<string, string | number>;

export function strings(key: StringKey, options: StringOptions = {}): string {
  return i18n.t(key, options);
}

export default i18n;
