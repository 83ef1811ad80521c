import * as Application from 'expo-application';
import VersionCheck from 'react-native-version-check';

import { CONST } from '../../constants';
import type { StoreVersionSource } from './storeVersion.types';

export const getLatestVersion: StoreVersionSource['getLatestVersion'] = async () => {
  const version: unknown = await VersionCheck.getLatestVersion({
    provider: 'playStore',
    packageName: CONST.ANDROID_PACKAGE_NAME,
    ignoreErrors: true,
  });
  return typeof version === 'string' ? version : undefined;
};

export const getInstalledVersion: StoreVersionSource['getInstalledVersion'] = () =>
  Application.nativeApplicationVersion ?? undefined;

export const getStoreUrl: StoreVersionSource['getStoreUrl'] = () =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(CONST.ANDROID_PACKAGE_NAME)}`;
