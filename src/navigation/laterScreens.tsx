// Home is built beneath the splash; every other screen's code, and React Navigation's stack with
// the sea pages, comes later (a chunk of its own in the browser, required at first use on the
// phones), so the start carries home alone. Once the splash is gone the code is fetched ahead,
// so that a screen opened after that draws at once.
import { Suspense, useState, type ComponentType } from 'react';

import { retryingLazy } from '../components/retryingLazy';
import type { ScreenName } from './routes';

const preloads: (() => void)[] = [];

/**
 * A part whose code comes later: drawn at once when the code is in by the time it mounts (chosen
 * then, so that it never changes type under React), through Suspense before that. A part that
 * cannot load says so in the LoadBoundary around it.
 */
export function laterPart(load: () => Promise<ComponentType>): ComponentType {
  let component: ComponentType | undefined;
  const loadOnce = async () => {
    component ??= await load();
    return component;
  };
  const Loaded = retryingLazy<object>(async () => ({ default: await loadOnce() }));
  preloads.push(() => {
    // A failure here is met again, and told, when the part is opened.
    loadOnce().catch(() => undefined);
  });
  return function LaterPart() {
    const [Ready] = useState(() => component);
    if (Ready !== undefined) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  };
}

/** Fetches every later part's code, for screens opened after the start. */
function preloadLaterParts(): void {
  for (const preload of preloads) preload();
}

// Fetched and run the moment the splash lifted, the later parts took the main thread just as a
// slow phone drew the region: they wait a second, then for an idle moment.
const PRELOAD_AFTER_MS = 1000;
const IDLE_WAIT_MS = 2000;

/** Fetches the later parts once the start's first frames are drawn and the page is idle. */
export function preloadLaterPartsSoon(): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(preloadLaterParts, { timeout: IDLE_WAIT_MS });
    } else preloadLaterParts();
  }, PRELOAD_AFTER_MS);
}

const screens = new Map<ScreenName, ComponentType>();

/** The table's screen for `name`, loaded as it is first drawn; one component per name. */
export function laterScreen(name: Exclude<ScreenName, 'Home'>): ComponentType {
  let screen = screens.get(name);
  if (screen === undefined) {
    screen = laterPart(async () => (await import('./screenComponents')).SCREEN_COMPONENTS[name]);
    screens.set(name, screen);
  }
  return screen;
}
