// What both header fit twins (headerFit.ts, headerFit.web.ts) export.
import type { ViewStyle } from 'react-native';

export interface HeaderFitModule {
  /** How many lines a header's title may take. */
  HEADER_TITLE_LINES: number;
  /** Header options of every navigator, spread into its screen options. */
  headerFitOptions: {
    headerTitleContainerStyle?: ViewStyle;
    headerRightContainerStyle?: ViewStyle;
  };
  /** The style of a header control. */
  headerControlFit: ViewStyle;
}
