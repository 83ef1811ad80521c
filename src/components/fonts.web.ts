import { FontDisplay, loadAsync } from 'expo-font';

import type { FontsModule } from './fonts.types';
import { WEB_FONTS } from './webFonts';

/**
 * Starts loading every face and returns at once: the page draws in the fallback face meanwhile
 * and swaps to Lato as each file arrives. A face that fails to load leaves the fallback.
 */
export const loadAppFonts: FontsModule['loadAppFonts'] = () => {
  const fonts = Object.fromEntries(
    Object.entries(WEB_FONTS).map(([name, source]) => [
      name,
      { uri: source, display: FontDisplay.SWAP },
    ]),
  );
  loadAsync(fonts).catch(() => undefined);
};
