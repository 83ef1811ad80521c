// Accessibility mechanisms of the browser; the phones' twin is a11y.tsx with the same names.
import { useEffect } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type TextProps,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import type { A11yModule, HiddenProps, LangProps } from './a11y.types';

export type { FocusTarget, HiddenProps, KeepNode, LangProps } from './a11y.types';

// react-native-web hands the DOM node itself to a view's ref.
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * `inert` takes a part out of the tab order and the accessibility tree at once; react-native-web
 * does not pass the attribute on, so it is set on the node.
 */
export const hiddenProps: A11yModule['hiddenProps'] = (hidden, keep) => {
  const props = {
    ref: (node: unknown) => {
      keep?.(node);
      const element = elementOf(node);
      if (element) element.inert = hidden;
    },
  };
  return props as HiddenProps;
};

// Focus can only land once a covering drawer, card or loading layer has let go (inert parts
// refuse it); the loading layer may stay for several seconds.
const FOCUS_TRIES = 140;
const FOCUS_RETRY_MS = 50;

/**
 * Moves keyboard (and so screen reader) focus to the element as soon as it can take it, unless
 * the user has moved focus elsewhere in the meantime.
 */
export const focusOn: A11yModule['focusOn'] = (target) => {
  if (typeof document === 'undefined') return () => undefined;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const before = document.activeElement;
  const attempt = () => {
    const active = document.activeElement;
    if (active !== before && active !== null && active !== document.body) return;
    const element = elementOf(target.current);
    if (element?.isConnected) {
      element.focus({ preventScroll: true });
      if (document.activeElement === element) return;
    }
    tries += 1;
    if (tries < FOCUS_TRIES) timer = setTimeout(attempt, FOCUS_RETRY_MS);
  };
  timer = setTimeout(attempt, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
};

export { useFocusTarget } from './focusTarget';

/** A title takes focus from code, never from Tab. */
export const focusTargetProps: A11yModule['focusTargetProps'] = { tabIndex: -1 };

/** A title is no control: taking focus, it keeps its look (the reader still announces it). */
export const focusTargetStyle: A11yModule['focusTargetStyle'] = {
  outlineStyle: 'none',
} as unknown as TextStyle;

/** A heading of the given level, under the page's one top-level heading. */
export const headingProps: A11yModule['headingProps'] = (level) =>
  ({ role: 'heading', 'aria-level': level }) as TextProps;

export const currentProps: A11yModule['currentProps'] = (current, kind = 'true') =>
  ({ 'aria-current': current ? kind : undefined }) as ViewProps;

export const pressedProps: A11yModule['pressedProps'] = (pressed) =>
  ({ 'aria-pressed': pressed }) as ViewProps;

export const landmarkProps: A11yModule['landmarkProps'] = (role, label) =>
  ({ role, 'aria-label': label }) as ViewProps;

/** Lets the browser pick the voice for a text in another language than the page's Hebrew. */
export const langProps: A11yModule['langProps'] = (lang) => ({ lang }) as LangProps;

export const dialogProps: A11yModule['dialogProps'] = (label) =>
  ({ role: 'dialog', 'aria-modal': true, 'aria-label': label }) as ViewProps;

/** While `active`, Escape runs `onDismiss`. */
export const useDismissKeys: A11yModule['useDismissKeys'] = (active, onDismiss) => {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onDismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onDismiss]);
};

/**
 * A link needs its address to be one in the browser: it is then focusable and Enter follows it.
 * The press handler opens it in a new tab, so the anchor's own navigation is held back; Space,
 * which links ignore, presses it too.
 */
export const linkProps: A11yModule['linkProps'] = (url) =>
  ({
    href: url,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      (event.currentTarget as HTMLElement | null)?.click();
    },
  }) as unknown as ViewProps;

/**
 * A group of texts read as one sentence. Browsers drop a label on an element with no role, so
 * the sentence is a text of its own that only screen readers meet, and the shown texts are
 * left out of the tree.
 */
export const SpokenAs: A11yModule['SpokenAs'] = ({ label, style, testID, children }) => (
  <View testID={testID}>
    <Text style={styles.visuallyHidden}>{label}</Text>
    <View aria-hidden style={style}>
      {children}
    </View>
  </View>
);

// Web-only styles (clip, whiteSpace) the native style types do not know.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
  clip: 'rect(0, 0, 0, 0)',
  whiteSpace: 'nowrap',
} as unknown as TextStyle;

const styles = StyleSheet.create({ visuallyHidden });

/**
 * Texts that read well in their own order. A browser reads them one after the other; a label on
 * this roleless group would only be dropped.
 */
export const GroupedTexts: A11yModule['GroupedTexts'] = ({ style, testID, children }) => (
  <View style={style} testID={testID}>
    {children}
  </View>
);
