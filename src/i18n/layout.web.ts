import { isRTL } from './index';
import type { LayoutModule } from './layout.types';

// The browser mirrors rows through the document's direction, but alignment and insets stay
// physical, so this twin names the sides itself.

export const alignRightEdge: LayoutModule['alignRightEdge'] = 'right';

export const alignStart: LayoutModule['alignStart'] = isRTL ? 'right' : 'left';

export const insetFromStart: LayoutModule['insetFromStart'] = (value) => ({
  [isRTL ? 'right' : 'left']: value,
});

export const insetFromEnd: LayoutModule['insetFromEnd'] = (value) => ({
  [isRTL ? 'left' : 'right']: value,
});

export const marginFromStart: LayoutModule['marginFromStart'] = (value) => ({
  [isRTL ? 'marginRight' : 'marginLeft']: value,
});

export const insetFromSide: LayoutModule['insetFromSide'] = (side, value) => ({ [side]: value });

// react-native-web drops `direction` in development builds (its style check asks for
// `writingDirection`) but passes it through in exported ones; `writingDirection` becomes the
// same CSS `direction` in both, so a development build scrolls as the export does.
export const leftToRight: LayoutModule['leftToRight'] = { writingDirection: 'ltr' };

/** React Navigation cannot read the document's direction in the browser: tell it. */
export const navigationDirection: LayoutModule['navigationDirection'] = isRTL ? 'rtl' : 'ltr';

/** A browser cannot tell whether a screen reader runs (react-native-web always answers yes). */
export const knowsScreenReaderState: LayoutModule['knowsScreenReaderState'] = false;

export const useNativeAnimations: LayoutModule['useNativeAnimations'] = false;
