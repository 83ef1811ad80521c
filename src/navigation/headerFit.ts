// The phones' headers keep the navigation kit's fixed layout; the browser's twin lets them give
// way under the browser's zoom.
import type { ViewStyle } from 'react-native';

export const HEADER_TITLE_LINES = 1;
export const headerFitOptions: {
  headerTitleContainerStyle?: ViewStyle;
  headerRightContainerStyle?: ViewStyle;
} = {};
export const headerControlFit: ViewStyle = {};
