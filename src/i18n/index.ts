// The app's texts: one typed table, the same Hebrew whatever the device's language. A plain lookup:
// i18next's languages, plurals and formatters had nothing to do here, and weighed 45 KB at start.
export { strings, type LabelKey, type StringKey, type TemplateKey } from './strings';
export { deviceLocale, isRTL, languageTag } from './locale';
