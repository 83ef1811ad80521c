// What both layout twins (layout.ts, layout.web.ts) export: one meaning, each platform's sides.
import type { FlexStyle, TextStyle, ViewStyle } from 'react-native';

export interface LayoutModule {
  /** Alignment that puts a text on the right edge in either reading direction. */
  alignRightEdge: TextStyle['textAlign'];
  /** Alignment to the start side: the right in a right-to-left layout. */
  alignStart: TextStyle['textAlign'];
  /** An absolute inset from the start side. */
  insetFromStart(value: number): ViewStyle;
  /** An absolute inset from the end side; fits a picture's style as well as a view's. */
  insetFromEnd(value: number): Pick<FlexStyle, 'end' | 'left' | 'right'>;
  /** A margin on the start side. */
  marginFromStart(value: number): ViewStyle;
  /** An absolute inset from a physical side, as on a map, whatever the reading direction. */
  insetFromSide(side: 'left' | 'right', value: number): ViewStyle;
  /**
   * Lays a box's content out from the left in either reading direction, so that a horizontal
   * scroller's offsets count from its first item the same way in both layouts.
   */
  leftToRight: Pick<ViewStyle, 'direction'> & Pick<TextStyle, 'writingDirection'>;
  /** The direction to hand the navigators, or undefined to leave it to the platform. */
  navigationDirection: 'rtl' | 'ltr' | undefined;
  /** Whether the platform can tell if a screen reader is running. */
  knowsScreenReaderState: boolean;
  useNativeAnimations: boolean;
}
