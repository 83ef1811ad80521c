// The browser build has no store to update from.
export async function checkAppVersion(): Promise<void> {}
