// React Navigation's colours (headers, the drawer's scenes, the header title) from the palette.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { DARK, type Palette } from '../constants/palette';

// The light appearance is React Navigation's own, as it always was.
const DARK_THEME: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: DARK.BLUE,
    background: DARK.GROUND,
    card: DARK.HEADER,
    text: DARK.HEADER_TEXT,
    border: DARK.GRAY,
  },
};

export function navigationTheme(palette: Palette): Theme {
  return palette.appearance === 'dark' ? DARK_THEME : DefaultTheme;
}
