import { Alert, Linking } from 'react-native';

import { isNewerVersion } from '../../utils/version';
import * as storeVersion from './storeVersion';
import { UPDATE_ALERT, type StoreVersionSource } from './updateOffer';

export { UPDATE_ALERT, type StoreVersionSource } from './updateOffer';

/** Offers the update when the store has a newer version; a failed lookup ends silently. */
export async function checkAppVersion(source: StoreVersionSource = storeVersion): Promise<void> {
  let latest: string | undefined;
  try {
    latest = await source.getLatestVersion();
  } catch {
    return;
  }
  if (!isNewerVersion(latest, source.getInstalledVersion())) return;
  Alert.alert(
    UPDATE_ALERT.title,
    UPDATE_ALERT.message,
    [
      {
        text: UPDATE_ALERT.button,
        onPress: () => {
          Linking.openURL(source.getStoreUrl()).catch((error: unknown) => console.error(error));
        },
      },
    ],
    { cancelable: false },
  );
}
