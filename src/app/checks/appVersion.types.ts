// What both version check twins (appVersion.ts, appVersion.web.ts) export.
import type { StoreVersionSource } from './storeVersion.types';

export interface AppVersionModule {
  /** Offers the update when the store has a newer version; a failed lookup ends silently. */
  checkAppVersion(source?: StoreVersionSource): Promise<void>;
}
