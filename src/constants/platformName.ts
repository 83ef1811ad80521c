import { Platform } from 'react-native';

import type { PlatformNameModule } from './platformName.types';

export const PLATFORM_NAME: PlatformNameModule['PLATFORM_NAME'] = Platform.OS;
