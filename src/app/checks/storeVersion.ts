import * as Application from 'expo-application';

import { CONST } from '../../constants';
import type { StoreVersionSource } from './storeVersion.types';

interface LookupReply {
  results?: { version?: unknown }[];
}

/** The App Store's public lookup of our bundle identifier. */
export const getLatestVersion: StoreVersionSource['getLatestVersion'] = async () => {
  const url = `${CONST.APP_STORE_LOOKUP_BASE_URL}/in/lookup?bundleId=${encodeURIComponent(CONST.IOS_BUNDLE_ID)}`;
  const reply = (await (await fetch(url)).json()) as LookupReply;
  const version = reply.results?.[0]?.version;
  return typeof version === 'string' ? version : undefined;
};

export const getInstalledVersion: StoreVersionSource['getInstalledVersion'] = () =>
  Application.nativeApplicationVersion ?? undefined;

export const getStoreUrl: StoreVersionSource['getStoreUrl'] = () =>
  `itms-apps://apps.apple.com/app/id${CONST.APP_STORE_APP_ID}`;
