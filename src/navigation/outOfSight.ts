import type { ViewStyle } from 'react-native';

/** A part drawn and laid out but not seen: fully transparent. */
export const OUT_OF_SIGHT: ViewStyle = { opacity: 0 };
