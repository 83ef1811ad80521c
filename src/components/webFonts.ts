// Only the browser's font loader imports this, so the phones' bundles carry none of the files.
import type { FAMILIES } from './fontFaces';

// Expo's lint knows Metro's default asset types only; metro.config.js adds woff2 to them.
/* eslint-disable @typescript-eslint/no-require-imports */

export type WebFamily = keyof typeof FAMILIES;

/**
 * The WOFF2 files by family name; the browser knows each name as a family of one face. The names
 * match the table's `web` files (fonts.web.test.ts checks it); Metro needs each as a literal.
 */
export const WEB_FONTS: Record<WebFamily, string> = {
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.woff2'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.woff2'),
  'Lato-Light': require('../../assets/fonts/Lato-Light.woff2'),
  'Lato-Italic': require('../../assets/fonts/Lato-Italic.woff2'),
  'Lato-BoldItalic': require('../../assets/fonts/Lato-BoldItalic.woff2'),
  Lato: require('../../assets/fonts/Lato-Regular.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Only the feed's HTML draws in these: they wait until a text page opens.
export const HTML_FAMILIES: readonly WebFamily[] = ['Lato', 'Lato-Italic', 'Lato-BoldItalic'];
