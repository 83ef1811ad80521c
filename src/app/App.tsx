import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import LoadingView, { UnderLoadingView } from '../components/LoadingView';
import { Navigation } from '../navigation';
import { useAppStore } from '../store/hooks';
import { deviceStorage, type KeyValueStorage } from '../store/persistence';
import {
  createAppController,
  type AppController,
  type AppStateSource,
  type DeviceChecks,
} from './controller';
import { appStateSource } from './appState';
import { RefreshContext } from './refreshContext';

export interface AppProps {
  /** A controller opened before the first render; App then neither opens nor closes it. */
  controller?: AppController;
  storage?: KeyValueStorage;
  appState?: AppStateSource;
  checks?: DeviceChecks;
}

/** The app controller: keeps the feeds fresh and draws the loading overlay above the navigation. */
export default function App({
  controller: started,
  storage = deviceStorage,
  appState = appStateSource,
  checks,
}: AppProps) {
  const store = useAppStore();
  const [controller] = useState(
    () => started ?? createAppController({ store, storage, appState, checks }),
  );

  useEffect(() => {
    if (started) return;
    controller.open();
    return () => controller.close();
  }, [controller, started]);

  return (
    <View style={styles.container}>
      <RefreshContext.Provider value={controller.refreshByHand}>
        <UnderLoadingView>
          <Navigation />
        </UnderLoadingView>
      </RefreshContext.Provider>
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
