import { memo, type ComponentType } from 'react';

/**
 * A screen that reads nothing from its props, drawn again only when what it reads itself changes
 * (the store, its contexts): a navigator hands its screens new props on every change of its
 * state, which would otherwise redraw a whole screen that looks the same.
 */
export function unchanging<P extends object>(screen: ComponentType<P>): ComponentType<P> {
  return memo(screen, () => true);
}
