import { getForegroundPermissionsAsync } from 'expo-location';

import type { PositionUseModule } from './positionUse.types';

// Only reads the permission: the prompt itself comes with the fix, as at every refresh.
export const positionUsable: PositionUseModule['positionUsable'] = async () => {
  try {
    const { granted, canAskAgain } = await getForegroundPermissionsAsync();
    return granted || canAskAgain;
  } catch {
    return false;
  }
};
