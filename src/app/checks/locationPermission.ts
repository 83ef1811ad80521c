// iOS and the browser ask for the permission themselves when the fix is requested.
export async function requestLocationPermission(): Promise<boolean> {
  return true;
}
