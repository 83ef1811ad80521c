import type { DirectionModule } from './direction.types';

/** The language of the app's texts: the string table is Hebrew whatever the device language. */
const TEXT_LANGUAGE = 'he';

/**
 * The browser mirrors through the document's direction, which every logical style follows. The
 * page's language is that of its texts, not the device's, so a screen reader reads them with a
 * Hebrew voice; the few texts in another language mark themselves.
 */
export const applyDirection: DirectionModule['applyDirection'] = (isRTL) => {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
  document.documentElement.lang = TEXT_LANGUAGE;
};
