// The types both accessibility twins (a11y.tsx, a11y.web.tsx) take and give.
import type { ReactElement, ReactNode, RefObject } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewProps, ViewStyle } from 'react-native';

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
interface LabelledGroupProps {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** What both twins export, each in its platform's own way. */
export interface A11yModule {
  /** Takes a part out of what a screen reader (and, in the browser, a keyboard) can reach. */
  hiddenProps(hidden: boolean, keep?: KeepNode): HiddenProps;
  /** Moves focus to the element; the returned function calls the move off. */
  focusOn(target: FocusTarget): () => void;
  focusTargetProps: ViewProps & TextProps;
  focusTargetStyle: TextStyle;
  headingProps(level: number): TextProps;
  currentProps(current: boolean, kind?: 'page' | 'true'): ViewProps;
  /** A toggle button's state: on or off. */
  pressedProps(pressed: boolean): ViewProps;
  landmarkProps(role: 'main' | 'navigation', label?: string): ViewProps;
  langProps(lang: string): LangProps;
  dialogProps(label: string, onDismiss: () => void): ViewProps;
  useDismissKeys(active: boolean, onDismiss: () => void): void;
  linkProps(url: string): ViewProps;
  SpokenAs(props: LabelledGroupProps): ReactElement;
  GroupedTexts(props: LabelledGroupProps): ReactElement;
}
