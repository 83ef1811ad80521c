import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import LoadingView, { UnderLoadingView } from '../components/LoadingView';
import { Navigation } from '../navigation';
import { useAppStore } from '../store/hooks';
import { appStateSource } from './appState';
import { createAppController, type AppStateSource, type DeviceChecks } from './controller';
import { PositionContext } from './positionContext';
import { RefreshContext } from './refreshContext';
import { StartContext } from './startContext';
import { appStartedAt } from './startTime';

export interface AppProps {
  appState?: AppStateSource;
  checks?: DeviceChecks;
  /** When this start began: the splash's and the first refresh's timers count from it. */
  startedAt?: number;
}

/** The app controller: keeps the feeds fresh and draws the loading overlay above the navigation. */
export default function App({
  appState = appStateSource,
  checks,
  startedAt = appStartedAt,
}: AppProps) {
  const store = useAppStore();
  const [controller] = useState(() => createAppController({ store, appState, checks, startedAt }));

  // The one place the controller starts.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <View style={styles.container}>
      <StartContext.Provider value={startedAt}>
        <RefreshContext.Provider value={controller.refreshByHand}>
          <PositionContext.Provider value={controller.followPosition}>
            <UnderLoadingView>
              <Navigation />
            </UnderLoadingView>
          </PositionContext.Provider>
        </RefreshContext.Provider>
      </StartContext.Provider>
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
