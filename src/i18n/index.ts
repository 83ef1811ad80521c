// i18next, set up once on first import, before anything draws a text.
/* eslint-disable import/no-named-as-default-member -- the app uses i18next's default instance */
import i18n from 'i18next';

import { languageTag } from './locale';
import { i18nLogger, underJest } from './logger';
import {
  stringTable,
  type LabelKey,
  type StringKey,
  type StringValues,
  type TemplateKey,
} from './strings';

export type { LabelKey, StringKey, TemplateKey } from './strings';
export { deviceLocale, isRTL, languageTag } from './locale';

const NAMESPACE = 'common';

i18n.use(i18nLogger).init({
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

/**
 * The text of a key. A text with `{{name}}` places takes a value for each, and type-checking
 * asks for exactly those: a value under another name would leave the place showing.
 * Values go in as they are: texts are drawn as text, never as markup.
 */
export function strings(key: LabelKey): string;
export function strings<Key extends TemplateKey>(key: Key, values: StringValues<Key>): string;
export function strings(key: StringKey, values: Record<string, string | number> = {}): string {
  return i18n.t(key, values);
}

export default i18n;
