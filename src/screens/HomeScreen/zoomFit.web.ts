// Under the browser's zoom the window is narrower in page units while the texts keep their
// size: the banner grows to its titles, and the grid's days keep a width their temperatures fit
// in, so a row holds fewer of them rather than letting them overlap.
import type { ViewStyle } from 'react-native';

export function bannerBoxFit(height: number): ViewStyle {
  return { minHeight: height };
}

export const bannerItemFit: ViewStyle = { height: 'auto', minHeight: '100%' };
// Wide enough for "10° - 20°" at the grid's type size (longer ranges wrap inside the cell); a
// 33% cell is wider on any phone.
const DAY_CELL_MIN_WIDTH = 80;
export const dayCellFit: ViewStyle = { minWidth: DAY_CELL_MIN_WIDTH, flexGrow: 0 };
export const temperaturesFit: ViewStyle = { flexWrap: 'wrap', justifyContent: 'center' };
