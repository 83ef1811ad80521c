import type { PlatformNameModule } from './platformName.types';

// Not read from react-native-web here: that would load all of it before the first refresh starts.
export const PLATFORM_NAME: PlatformNameModule['PLATFORM_NAME'] = 'web';
