// The palette of the appearance the system (or the browser's prefers-color-scheme) asks for.
import { useColorScheme } from 'react-native';

import { paletteFor, perPalette, type Palette } from '../constants/palette';

export function usePalette(): Palette {
  return paletteFor(useColorScheme());
}

/** A hook giving the styles `make` builds from the palette on show, built once per appearance. */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const stylesFor = perPalette(make);
  return function useThemedStyles(): T {
    return stylesFor(usePalette());
  };
}
