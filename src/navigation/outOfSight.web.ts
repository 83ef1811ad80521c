import type { ViewStyle } from 'react-native';

/**
 * A part drawn and laid out but not seen: fully transparent on a layer of its own, so that
 * showing it is a change of the layer's opacity rather than a repaint of the whole part. What
 * takes it out of the tab order and the accessibility tree is `inert` (`hiddenProps`).
 */
export const OUT_OF_SIGHT = { opacity: 0, willChange: 'opacity' } as ViewStyle;
