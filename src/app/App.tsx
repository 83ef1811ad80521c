import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import LoadingView from '../components/LoadingView';
import { Navigation } from '../navigation';
import { useAppStore } from '../store/hooks';
import { deviceStorage, type KeyValueStorage } from '../store/persistence';
import { createAppController, type AppStateSource, type DeviceChecks } from './controller';

export interface AppProps {
  storage?: KeyValueStorage;
  appState?: AppStateSource;
  checks?: DeviceChecks;
}

/** The app controller: keeps the feeds fresh and draws the loading overlay above the navigation. */
export default function App({ storage = deviceStorage, appState = AppState, checks }: AppProps) {
  const store = useAppStore();
  const [controller] = useState(() => createAppController({ store, storage, appState, checks }));

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <View style={styles.container}>
      <Navigation />
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
