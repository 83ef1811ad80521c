import { I18nManager } from 'react-native';

import type { DirectionModule } from './direction.types';

/** Mirrors the native layout; a change of direction takes hold from the next start. */
export const applyDirection: DirectionModule['applyDirection'] = (isRTL) => {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
};
