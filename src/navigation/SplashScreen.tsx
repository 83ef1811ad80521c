import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { StartContext } from '../app/startContext';
import { setCurrentRegionIndex } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { readStoredRegionIndex } from '../store/persistence';
import { readLeadingInteger } from '../utils/numbers';
import type { RootStackParamList } from './routes';

export const SPLASH_DURATION_MS = 3000;
/** How much longer than its timer the splash waits for a read that has not settled. */
export const READ_DEADLINE_MS = 3000;

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/** Restores the chosen region, then gives way to the drawer; draws nothing itself. */
export default function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const startedAt = useContext(StartContext);

  useEffect(() => {
    let open = true;
    let read = false;
    let due = false;
    // The drawer and the home screen are built now, under the splash, so that its end is a
    // switch rather than a whole screen's making.
    navigation.preload('App');

    const moveOn = () => {
      if (!open) return;
      open = false;
      // The preloaded route keeps its key, so its screens are not built again; a reset, so going
      // back can never land on the splash.
      const state = navigation.getState();
      const built = state.preloadedRoutes.find((route) => route.name === 'App');
      if (built) navigation.reset({ ...state, index: 0, routes: [built], preloadedRoutes: [] });
      else navigation.reset({ index: 0, routes: [{ name: 'App' }] });
    };
    const timer = setTimeout(
      () => {
        due = true;
        if (read) moveOn();
      },
      Math.max(0, startedAt + SPLASH_DURATION_MS - Date.now()),
    );
    // A read that never settles must not hold the app on a blank splash.
    const deadline = setTimeout(
      moveOn,
      Math.max(0, startedAt + SPLASH_DURATION_MS + READ_DEADLINE_MS - Date.now()),
    );

    void readStoredRegionIndex().then((stored) => {
      // A value without leading digits names no region: keep whatever the store holds.
      const index = stored ? readLeadingInteger(stored) : undefined;
      if (index !== undefined) dispatch(setCurrentRegionIndex(index));
      read = true;
      if (due) moveOn();
    });

    return () => {
      open = false;
      clearTimeout(timer);
      clearTimeout(deadline);
    };
  }, [dispatch, navigation, startedAt]);

  return <View style={styles.container} testID="splash-screen" />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
