import { Alert, Linking } from 'react-native';

import { strings } from '../../i18n';
import { isNewerVersion } from '../../utils/version';
import type { AppVersionModule } from './appVersion.types';
import * as storeVersion from './storeVersion';

export type { StoreVersionSource } from './storeVersion.types';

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
    strings('New Update!'),
    strings('Update Message'),
    [
      {
        text: strings('Download Now'),
        onPress: () => {
          Linking.openURL(source.getStoreUrl()).catch((error: unknown) => console.error(error));
        },
      },
    ],
    { cancelable: false },
  );
};
