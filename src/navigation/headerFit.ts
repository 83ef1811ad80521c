// The phones' headers keep React Navigation's fixed layout. Under the browser's zoom the header is
// narrow in page units: the title and the text button share it and wrap onto a second line, where
// React Navigation would lay them over each other.
import { Platform, type ViewStyle } from 'react-native';

/** How many lines a header's title may take. */
export const HEADER_TITLE_LINES: number = Platform.select({ web: 2, default: 1 });

/** Header options of every navigator, spread into its screen options. */
export const headerFitOptions: {
  headerTitleContainerStyle?: ViewStyle;
  headerRightContainerStyle?: ViewStyle;
} = Platform.select({
  web: {
    headerTitleContainerStyle: { maxWidth: '100%', flexShrink: 1 },
    headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 1, minWidth: 0 },
  },
  default: {},
});

/** The style of a header control. */
export const headerControlFit: ViewStyle = Platform.select({ web: { flexShrink: 1 }, default: {} });
