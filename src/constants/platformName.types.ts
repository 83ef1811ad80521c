// What both platform name twins (platformName.ts, platformName.web.ts) export.
import type { PlatformOSType } from 'react-native';

export interface PlatformNameModule {
  PLATFORM_NAME: PlatformOSType;
}
