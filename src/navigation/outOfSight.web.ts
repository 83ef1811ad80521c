import type { ViewStyle } from 'react-native';

/**
 * A part drawn and laid out but not seen: the web's own property, which also takes it out of the
 * tab order and the accessibility tree, and which the web kit passes through.
 */
export const OUT_OF_SIGHT = { visibility: 'hidden' } as ViewStyle;
