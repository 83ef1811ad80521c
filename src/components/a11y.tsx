// Accessibility mechanisms of the phones; the browser's twin is a11y.web.tsx with the same names.
import { useEffect } from 'react';
import { AccessibilityInfo, BackHandler, View } from 'react-native';

import type { A11yModule, HiddenProps } from './a11y.types';

export type { FocusTarget, HiddenProps, KeepNode, LangProps } from './a11y.types';

/**
 * Takes a covered or off-screen part out of what a screen reader can reach (Android and iOS
 * each have their own prop). `keep`, when given, still receives the node.
 */
export const hiddenProps: A11yModule['hiddenProps'] = (hidden, keep) =>
  ({
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
    ...(keep ? { ref: keep } : {}),
  }) as HiddenProps;

// The screen reader needs the new element laid out first; a drawer or a card may still be moving.
const FOCUS_DELAY_MS = 350;

/**
 * Moves the screen reader's focus to the element. The phones keep no keyboard focus for plain
 * views, so this is the whole move there.
 */
export const focusOn: A11yModule['focusOn'] = (target) => {
  const timer = setTimeout(() => {
    const node = target.current;
    if (node === null || node === undefined) return;
    AccessibilityInfo.sendAccessibilityEvent(
      node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
  }, FOCUS_DELAY_MS);
  return () => clearTimeout(timer);
};

export { useFocusTarget } from './focusTarget';

/** What an element needs to take focus when a screen opens; the phones need nothing. */
export const focusTargetProps: A11yModule['focusTargetProps'] = {};

/** How a focused title looks: as before. */
export const focusTargetStyle: A11yModule['focusTargetStyle'] = {};

/** A heading below the screen's title (the phones have one heading kind). */
export const headingProps: A11yModule['headingProps'] = () => ({ accessibilityRole: 'header' });

/** Marks the current one of a set (the shown screen's menu entry, the chosen region). */
export const currentProps: A11yModule['currentProps'] = (current) => ({
  accessibilityState: { selected: current },
});

export const pressedProps: A11yModule['pressedProps'] = (pressed) => ({
  accessibilityState: { checked: pressed },
});

/** The phones' layouts carry no landmarks. */
export const landmarkProps: A11yModule['landmarkProps'] = () => ({});

/** A text in another language than the app's Hebrew; the phones pick the voice themselves. */
export const langProps: A11yModule['langProps'] = () => ({});

/** A modal dialog: the screen reader stays inside it, and the iOS escape gesture closes it. */
export const dialogProps: A11yModule['dialogProps'] = (label, onDismiss) => ({
  accessibilityViewIsModal: true,
  accessibilityLabel: label,
  onAccessibilityEscape: onDismiss,
});

/**
 * While `active`, the Android back button runs `onDismiss` and goes no further, so it closes
 * what is open before it leaves the screen.
 */
export const useDismissKeys: A11yModule['useDismissKeys'] = (active, onDismiss) => {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [active, onDismiss]);
};

/** Extra props that let a link control reach its address from a keyboard; none on the phones. */
export const linkProps: A11yModule['linkProps'] = () => ({});

/** A group of texts read as one sentence. */
export const SpokenAs: A11yModule['SpokenAs'] = ({ label, style, testID, children }) => (
  <View style={style} testID={testID} accessible accessibilityLabel={label}>
    {children}
  </View>
);

/** Texts that read well in their own order: one stop for the phones' screen readers. */
export const GroupedTexts: A11yModule['GroupedTexts'] = SpokenAs;
