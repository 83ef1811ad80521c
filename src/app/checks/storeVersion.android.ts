import * as Application from 'expo-application';
import VersionCheck from 'react-native-version-check';

import { CONST } from '../../constants';

export async function getLatestVersion(): Promise<string | undefined> {
  const version: unknown = await VersionCheck.getLatestVersion({
    provider: 'playStore',
    packageName: CONST.ANDROID_PACKAGE_NAME,
    ignoreErrors: true,
  });
  return typeof version === 'string' ? version : undefined;
}

export function getInstalledVersion(): string | undefined {
  return Application.nativeApplicationVersion ?? undefined;
}

export function getStoreUrl(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(CONST.ANDROID_PACKAGE_NAME)}`;
}
