// Only the browser's font loader imports this, so the phones' bundles carry none of the files.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';

import type { FAMILIES } from './fontFaces';

/** The font files by family name; the browser knows each name as a family of one face. */
export const WEB_FONTS: Record<keyof typeof FAMILIES, number> = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-Light': Lato_300Light,
  'Lato-Italic': Lato_400Regular_Italic,
  'Lato-BoldItalic': Lato_700Bold_Italic,
  Lato: Lato_400Regular,
};
