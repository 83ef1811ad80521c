import type { FlexStyle, TextStyle, ViewStyle } from 'react-native';

import { isRTL } from './index';

// Native layouts are mirrored as a whole (left/right alignment and insets swap in right-to-left);
// the web twin of this module names physical sides instead.

/** Alignment that puts a text on the right edge in either reading direction. */
export const alignRightEdge: TextStyle['textAlign'] = isRTL ? 'left' : 'right';

/** Alignment to the start side: the right in a right-to-left layout. */
export const alignStart: TextStyle['textAlign'] = 'left';

/** An absolute inset from the start side. */
export function insetFromStart(value: number): ViewStyle {
  return { start: value };
}

/** An absolute inset from the end side; fits a picture's style as well as a view's. */
export function insetFromEnd(value: number): Pick<FlexStyle, 'end' | 'left' | 'right'> {
  return { end: value };
}

/** A margin on the start side. */
export function marginFromStart(value: number): ViewStyle {
  return { marginStart: value };
}

/** An absolute inset from a physical side, as on a map, whatever the reading direction. */
export function insetFromSide(side: 'left' | 'right', value: number): ViewStyle {
  const physical = isRTL ? (side === 'left' ? 'right' : 'left') : side;
  return { [physical]: value };
}

/** The navigation kit follows the platform's own direction switch. */
export const navigationDirection: 'rtl' | 'ltr' | undefined = undefined;

/** Whether the platform can tell if a screen reader is running. */
export const knowsScreenReaderState = true;

export const useNativeAnimations = true;
