// Only iOS has an app-tracking authorisation to ask for.
export async function checkPermissions(): Promise<void> {}
