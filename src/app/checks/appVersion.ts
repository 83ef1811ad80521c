import { Alert, Linking } from 'react-native';

import { isNewerVersion } from '../../utils/version';
import type { AppVersionModule } from './appVersion.types';
import * as storeVersion from './storeVersion';
import { UPDATE_ALERT } from './updateOffer';

export type { StoreVersionSource } from './storeVersion.types';
export { UPDATE_ALERT } from './updateOffer';

export const checkAppVersion: AppVersionModule['checkAppVersion'] = async (
  source = storeVersion,
) => {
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
};
