import type { PlatformNameModule } from './platformName.types';

// Not read from the framework here: that would load all of it before the first refresh starts.
export const PLATFORM_NAME: PlatformNameModule['PLATFORM_NAME'] = 'web';
