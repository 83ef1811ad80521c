import { AppState } from 'react-native';

import type { AppStateSource } from './controller';

export const appStateSource: AppStateSource = AppState;
