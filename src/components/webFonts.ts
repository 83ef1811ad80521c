// Only the browser's font loader imports this, so the phones' bundles carry none of the files.
import type { FAMILIES } from './fontFaces';

type Family = keyof typeof FAMILIES;

/** The font files by family name; the browser knows each name as a family of one face. */
export const WEB_FONTS: Record<Family, number> = {
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.ttf'),
  'Lato-Light': require('../../assets/fonts/Lato-Light.ttf'),
  'Lato-Italic': require('../../assets/fonts/Lato-Italic.ttf'),
  'Lato-BoldItalic': require('../../assets/fonts/Lato-BoldItalic.ttf'),
  Lato: require('../../assets/fonts/Lato-Regular.ttf'),
};

// Only the feed's <i> and <em> draw in these: their files wait until a text page opens.
export const HTML_ONLY_FAMILIES: readonly Family[] = ['Lato-Italic', 'Lato-BoldItalic'];
