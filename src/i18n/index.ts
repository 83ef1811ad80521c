// i18next, set up once on first import, before anything draws a text.
/* eslint-disable import/no-named-as-default-member -- react-i18next binds the default instance */
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { languageTag } from './locale';
import { i18nLogger, underJest } from './logger';
import { stringTable, type StringKey } from './strings';

export type { StringKey } from './strings';
export { deviceLocale, isRTL, languageTag } from './locale';

const NAMESPACE = 'common';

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
    // A development aid only: a release build would log every lookup.
    debug: __DEV__ && !underJest,
    showSupportNotice: false,
  });

i18n.changeLanguage(languageTag);

/** Interpolation values go in as they are: labels are drawn as text, never as markup. */
export type StringOptions = Record<string, string | number>;

export function strings(key: StringKey, options: StringOptions = {}): string {
  return i18n.t(key, options);
}

export default i18n;
