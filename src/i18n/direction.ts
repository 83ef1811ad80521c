import { I18nManager } from 'react-native';

/** Mirrors the native layout; a change of direction takes hold from the next start. */
export function applyDirection(isRTL: boolean): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}
