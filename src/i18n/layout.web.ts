import type { FlexStyle, TextStyle, ViewStyle } from 'react-native';

import { isRTL } from './index';

// The browser mirrors rows through the document's direction, but alignment and insets stay
// physical, so this twin names the sides itself.

/** Alignment that puts a text on the right edge in either reading direction. */
export const alignRightEdge: TextStyle['textAlign'] = 'right';

/** Alignment to the start side: the right in a right-to-left layout. */
export const alignStart: TextStyle['textAlign'] = isRTL ? 'right' : 'left';

/** An absolute inset from the start side. */
export function insetFromStart(value: number): ViewStyle {
  return { [isRTL ? 'right' : 'left']: value };
}

/** An absolute inset from the end side; fits a picture's style as well as a view's. */
export function insetFromEnd(value: number): Pick<FlexStyle, 'end' | 'left' | 'right'> {
  return { [isRTL ? 'left' : 'right']: value };
}

/** A margin on the start side. */
export function marginFromStart(value: number): ViewStyle {
  return { [isRTL ? 'marginRight' : 'marginLeft']: value };
}

/** An absolute inset from a physical side, as on a map, whatever the reading direction. */
export function insetFromSide(side: 'left' | 'right', value: number): ViewStyle {
  return { [side]: value };
}

/** The web navigation kit cannot read the document's direction: tell it. */
export const navigationDirection: 'rtl' | 'ltr' | undefined = isRTL ? 'rtl' : 'ltr';

/** A browser cannot tell whether a screen reader runs (the web kit always answers yes). */
export const knowsScreenReaderState = false;

export const useNativeAnimations = false;
