import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setCurrentRegionIndex } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { readLeadingInteger } from '../utils/numbers';
import { takeRegionRead } from './regionRead';
import { showBuiltAhead } from './showAhead';
import type { RootStackParamList } from './routes';

export const SPLASH_DURATION_MS = 3000;
export const READ_DEADLINE_MS = 3000;

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/** Restores the chosen region, then gives way to the drawer; draws nothing itself. */
export default function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Taken once per splash, at its first drawing, so that an effect run again waits for the same read.
  const [regionRead] = useState(takeRegionRead);

  useEffect(() => {
    let open = true;
    let movedOn = false;
    let moveOnTimer: ReturnType<typeof setTimeout> | undefined;
    let cancelShowing: (() => void) | undefined;

    const moveOn = () => {
      if (!open || movedOn) return;
      movedOn = true;
      // The route that was built ahead keeps its key, so the screen is not built again; a reset,
      // so going back can never land on the splash again. In the browser that screen is on show
      // a frame before the navigator switches.
      cancelShowing = showBuiltAhead('App', () => {
        const state = navigation.getState();
        const built = state.preloadedRoutes.find((route) => route.name === 'App');
        if (built) navigation.reset({ ...state, index: 0, routes: [built], preloadedRoutes: [] });
        else navigation.reset({ index: 0, routes: [{ name: 'App' }] });
      });
    };
    // A read that never settles must not hold the app on a blank splash: at the deadline the
    // splash gives way as a failed read would; a late answer may still set the index.
    const deadline = setTimeout(moveOn, READ_DEADLINE_MS);

    const restore = async () => {
      const { stored, settledAt } = await regionRead;
      // A value without leading digits names no region: keep whatever the store holds.
      const index = stored ? readLeadingInteger(stored) : undefined;
      if ((open || movedOn) && index !== undefined) dispatch(setCurrentRegionIndex(index));
      if (!open || movedOn) return;
      clearTimeout(deadline);
      // The drawer and the home screen are built now, out of sight, so that the switch at the
      // timer is a frame, not a whole screen's making.
      navigation.preload('App');
      // The read may have settled before the splash opened (it begins as the app starts): the
      // timer still ends 3000 ms after it.
      const left = Math.min(
        SPLASH_DURATION_MS,
        Math.max(0, settledAt + SPLASH_DURATION_MS - Date.now()),
      );
      moveOnTimer = setTimeout(moveOn, left);
    };
    void restore();

    return () => {
      open = false;
      clearTimeout(deadline);
      if (moveOnTimer !== undefined) clearTimeout(moveOnTimer);
      cancelShowing?.();
    };
  }, [dispatch, navigation, regionRead]);

  return <View style={styles.container} testID="splash-screen" />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
