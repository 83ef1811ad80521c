import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { useFonts } from 'expo-font';

/** The faces `AppText` names, plus the family and the italic faces the HTML renderer asks for. */
export const APP_FONTS = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-Light': Lato_300Light,
  Lato: Lato_400Regular,
  // iOS fakes no italic for a custom face: the HTML's <i> and <em> need faces of their own.
  'Lato-Italic': Lato_400Regular_Italic,
  'Lato-BoldItalic': Lato_700Bold_Italic,
};

/**
 * True once the faces are registered, or once loading them has failed: the app then draws in the
 * system face rather than never.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
