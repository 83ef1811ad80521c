// What both store twins (storeVersion.ts, storeVersion.android.ts) export, and what the version
// check takes in their place under test.
export interface StoreVersionSource {
  getLatestVersion(): Promise<string | undefined>;
  getInstalledVersion(): string | undefined;
  getStoreUrl(): string;
}
