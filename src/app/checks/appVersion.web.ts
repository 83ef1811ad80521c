import type { StoreVersionSource } from './updateOffer';

export { UPDATE_ALERT, type StoreVersionSource } from './updateOffer';

// The browser build has no store to update from.
export async function checkAppVersion(_source?: StoreVersionSource): Promise<void> {}
