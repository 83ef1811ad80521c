// The phones' contrast setting: iOS names it "Increase Contrast" (darker system colours), Android
// "high-contrast text". Each side answers only its own question, and says when it changes. One
// subscription serves every drawing that reads it, kept while any of them is mounted.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { UseMoreContrastModule } from './useMoreContrast.types';

const ask = (): Promise<boolean> =>
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();

const CHANGED = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

let current = false;
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;

function set(enabled: boolean): void {
  if (enabled === current) return;
  current = enabled;
  for (const listener of listeners) listener();
}

function start(): () => void {
  let live = true;
  // A change heard before the first answer is newer than it: the answer must not undo it.
  let heard = false;
  const subscription = AccessibilityInfo.addEventListener(CHANGED, (enabled: boolean) => {
    heard = true;
    set(enabled);
  });
  ask().then(
    (enabled) => {
      if (live && !heard) set(enabled);
    },
    // A system without the setting asks for nothing.
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stop ??= start();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = undefined;
    }
  };
}

const snapshot = (): boolean => current;

export const useMoreContrast: UseMoreContrastModule['useMoreContrast'] = () =>
  useSyncExternalStore(subscribe, snapshot, snapshot);
