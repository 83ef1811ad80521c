// Where focus goes when a screen comes to the front: back to the control that left it, else its title.
import { NavigationRouteContext, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { focusOn, type FocusTarget } from '../components/a11y';

const returnTargets = new Map<string, FocusTarget>();
let menuOpener: { routeKey: string; target: FocusTarget } | undefined;

/** The control that moves away from the screen `routeKey`; going back to it focuses the control. */
export function rememberReturnFocus(routeKey: string | undefined, target: FocusTarget): void {
  if (routeKey !== undefined) returnTargets.set(routeKey, target);
}

/** A move from the menu starts afresh: every screen it reaches opens on its title. */
export function forgetReturnFocus(): void {
  returnTargets.clear();
}

function takeReturnFocus(routeKey: string): FocusTarget | undefined {
  const target = returnTargets.get(routeKey);
  returnTargets.delete(routeKey);
  return target;
}

/** The menu button that opened the menu, so that closing the menu can return there. */
export function setMenuOpener(routeKey: string | undefined, target: FocusTarget): void {
  menuOpener = routeKey === undefined ? undefined : { routeKey, target };
}

export function getMenuOpener(): { routeKey: string; target: FocusTarget } | undefined {
  return menuOpener;
}

/** The key of the route the caller is drawn in, or none outside a navigator. */
export function useRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

function mounted(target: FocusTarget | undefined): target is FocusTarget {
  return target !== undefined && target.current !== null && target.current !== undefined;
}

/**
 * Each time the screen holding `title` comes to the front, focus moves to the control that left
 * it, when that is still there, else to `title`.
 */
export function useScreenFocus(title: FocusTarget): void {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const move = () => {
      cancel?.();
      const back = takeReturnFocus(route.key);
      cancel = focusOn(mounted(back) ? back : title);
    };
    // The screen may already be in front when its title first draws.
    if (navigation.isFocused()) move();
    const unsubscribe = navigation.addListener('focus', move);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [navigation, route.key, title]);
}
