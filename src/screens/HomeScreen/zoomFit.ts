// The phones draw the home screen at fixed sizes: nothing here. The browser's twin lets the
// banner, the day grid and the header give way under the browser's zoom.
import type { ViewStyle } from 'react-native';

export function bannerBoxFit(height: number): ViewStyle {
  return { height };
}

export const bannerItemFit: ViewStyle = {};
export const dayCellFit: ViewStyle = {};
export const temperaturesFit: ViewStyle = {};
