import { Platform, type PlatformOSType } from 'react-native';

export const PLATFORM_NAME: PlatformOSType = Platform.OS;
