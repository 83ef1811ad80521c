import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { StartContext } from '../app/startContext';
import { usePalette } from '../components/usePalette';
import { setCurrentRegionIndex, setPlaces } from '../store/actions';
import { useAppDispatch, useAppStore } from '../store/hooks';
import { readLeadingInteger } from '../utils/numbers';

export const SPLASH_DURATION_MS = 3000;
/** How much longer than its timer the splash waits for a read that has not settled. */
export const READ_DEADLINE_MS = 3000;

interface Props {
  /** Called once, when the splash is over. */
  onDone(): void;
}

/**
 * Restores the chosen region, then gives way: a plain cover in the native splash's ground (white,
 * or its dark twin) over the drawer, which is built and laid out beneath it from the start, so
 * that its end is one repaint. Draws nothing itself.
 */
export default function SplashScreen({ onDone }: Props) {
  const dispatch = useAppDispatch();
  // The store's own cache: the storage the app was started with.
  const { feedCache } = useAppStore();
  const startedAt = useContext(StartContext);
  const palette = usePalette();

  useEffect(() => {
    let open = true;
    let read = false;
    let due = false;
    const moveOn = () => {
      if (!open) return;
      open = false;
      onDone();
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

    void feedCache.readPlaces().then((places) => {
      if (places.length > 0) dispatch(setPlaces(places));
    });
    void feedCache.readRegion().then((stored) => {
      // A value without leading digits names no region: keep whatever the store holds.
      const index = stored.index ? readLeadingInteger(stored.index) : undefined;
      if (index !== undefined) {
        dispatch(
          setCurrentRegionIndex(index, {
            regionId: stored.regionId ?? undefined,
            byHand: stored.byHand,
          }),
        );
      }
      read = true;
      if (due) moveOn();
    });

    return () => {
      open = false;
      clearTimeout(timer);
      clearTimeout(deadline);
    };
  }, [dispatch, feedCache, onDone, startedAt]);

  return (
    <View
      style={[styles.cover, { backgroundColor: palette.SPLASH }]}
      testID="splash-screen"
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    elevation: 999,
  },
});
