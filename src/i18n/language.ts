const SUPPORTED_LANGUAGES = ['he', 'en'] as const;
export type LanguageTag = (typeof SUPPORTED_LANGUAGES)[number];

/** Used when the device prefers none of the supported languages. */
const DEFAULT_LANGUAGE: LanguageTag = 'he';

export interface DeviceLocale {
  languageTag: string;
  languageCode?: string | null;
}

// Older Android and Java releases still report Hebrew by its withdrawn code.
const LEGACY_CODES: Record<string, string> = { iw: 'he' };

function languageOf(locale: DeviceLocale): string {
  const code = (locale.languageCode || locale.languageTag.split(/[-_]/)[0] || '').toLowerCase();
  return LEGACY_CODES[code] ?? code;
}

/** The first of the device's preferred languages that we support, in the device's order. */
export function pickLanguage(locales: readonly DeviceLocale[]): LanguageTag {
  for (const locale of locales) {
    const language = languageOf(locale);
    const match = SUPPORTED_LANGUAGES.find((supported) => supported === language);
    if (match) return match;
  }
  return DEFAULT_LANGUAGE;
}

export function isRightToLeft(languageTag: string): boolean {
  return languageTag.includes('he') || languageTag.includes('ar');
}
