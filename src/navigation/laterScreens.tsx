// Home is built beneath the splash; every other screen's code comes with the first visit to one of
// them (a chunk of its own in the browser, required at first use on the phones), so the start
// carries home alone.
import { Suspense, type ComponentType } from 'react';

import { retryingLazy } from '../components/retryingLazy';
import type { ScreenName } from './routes';

const screens = new Map<ScreenName, ComponentType>();

/** The table's screen for `name`, loaded as it is first drawn; one component per name. */
export function laterScreen(name: Exclude<ScreenName, 'Home'>): ComponentType {
  let screen = screens.get(name);
  if (screen === undefined) {
    const Loaded = retryingLazy<object>(async () => {
      const { SCREEN_COMPONENTS } = await import('./screenComponents');
      return { default: SCREEN_COMPONENTS[name] };
    });
    screen = function LaterScreen() {
      // The header stands meanwhile; a screen that cannot load says so in the navigator's
      // LoadBoundary around it.
      return (
        <Suspense fallback={null}>
          <Loaded />
        </Suspense>
      );
    };
    screens.set(name, screen);
  }
  return screen;
}
