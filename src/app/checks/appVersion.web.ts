import type { AppVersionModule } from './appVersion.types';

export type { StoreVersionSource } from './storeVersion.types';

// The browser build has no store to update from.
export const checkAppVersion: AppVersionModule['checkAppVersion'] = async () => {};
