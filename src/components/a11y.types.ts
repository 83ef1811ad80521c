// The types both accessibility twins (a11y.tsx, a11y.web.tsx) take and give.
import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Anything a ref of a view or a text points at. */
export type FocusTarget = RefObject<unknown>;

/** Receives the drawn node, for a caller that also keeps it. */
export type KeepNode = (node: unknown) => void;

/** Props that fit a view and a text alike. */
export type HiddenProps = Pick<
  ViewProps,
  'importantForAccessibility' | 'accessibilityElementsHidden'
>;

/** Props that fit any element (the phones pass none). */
export type LangProps = Record<never, never>;

/** A group of texts with what a screen reader says for the whole of it. */
export interface LabelledGroupProps {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
