// The palette of the appearance the system (or the browser's prefers-color-scheme) asks for, and
// of the contrast it asks for (prefers-contrast on the web).
import { useColorScheme } from 'react-native';

import { paletteFor, perPalette, type Palette } from '../constants/palette';
import { useMoreContrast } from './useMoreContrast';

export function usePalette(): Palette {
  return paletteFor(useColorScheme(), useMoreContrast());
}

/** A hook giving the styles `make` builds from the palette on show, built once per appearance. */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const stylesFor = perPalette(make);
  return function useThemedStyles(): T {
    return stylesFor(usePalette());
  };
}
