import type { PlatformOSType } from 'react-native';

// Not read from the framework here: that would load all of it before the first refresh starts.
export const PLATFORM_NAME: PlatformOSType = 'web';
