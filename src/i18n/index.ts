// The app's texts: one typed table, the same Hebrew whatever the device's language. A plain lookup:
// i18next's languages, plurals and formatters had nothing to do here, and weighed 45 KB at start.
import {
  stringTable,
  type LabelKey,
  type StringKey,
  type StringValues,
  type TemplateKey,
} from './strings';

export type { LabelKey, StringKey, TemplateKey } from './strings';
export { deviceLocale, isRTL, languageTag } from './locale';

const PLACE = /\{\{(\w+)\}\}/g;

/**
 * The text of a key. A text with `{{name}}` places takes a value for each, and type-checking
 * asks for exactly those: a value under another name would leave the place showing.
 * Values go in as they are: texts are drawn as text, never as markup.
 */
export function strings(key: LabelKey): string;
export function strings<Key extends TemplateKey>(key: Key, values: StringValues<Key>): string;
export function strings(key: StringKey, values: Record<string, string | number> = {}): string {
  const text: string | undefined = stringTable[key];
  // A key the table lacks (only past the type-check) shows itself, not an empty place.
  if (text === undefined) return key;
  return text.replace(PLACE, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}
