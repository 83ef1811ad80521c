import { isRTL } from './index';
import type { LayoutModule } from './layout.types';

// Native layouts are mirrored as a whole (left/right alignment and insets swap in right-to-left);
// the web twin of this module names physical sides instead.

export const alignRightEdge: LayoutModule['alignRightEdge'] = isRTL ? 'left' : 'right';

export const alignStart: LayoutModule['alignStart'] = 'left';

export const insetFromStart: LayoutModule['insetFromStart'] = (value) => ({ start: value });

export const insetFromEnd: LayoutModule['insetFromEnd'] = (value) => ({ end: value });

export const marginFromStart: LayoutModule['marginFromStart'] = (value) => ({
  marginStart: value,
});

export const insetFromSide: LayoutModule['insetFromSide'] = (side, value) => {
  const physical = isRTL ? (side === 'left' ? 'right' : 'left') : side;
  return { [physical]: value };
};

export const leftToRight: LayoutModule['leftToRight'] = { direction: 'ltr' };

/** React Navigation follows the platform's own direction switch. */
export const navigationDirection: LayoutModule['navigationDirection'] = undefined;

export const knowsScreenReaderState: LayoutModule['knowsScreenReaderState'] = true;

export const useNativeAnimations: LayoutModule['useNativeAnimations'] = true;
