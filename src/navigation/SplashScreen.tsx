import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONST } from '../constants';
import { setCurrentRegionIndex } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { deviceStorage } from '../store/persistence';
import { readLeadingInteger } from '../utils/numbers';
import type { RootStackParamList } from './routes';

export const SPLASH_DURATION_MS = 3000;

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/** Restores the chosen region, then gives way to the drawer; draws nothing itself. */
export default function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const restore = async () => {
      try {
        const stored = await deviceStorage.getItem(CONST.PREFS_REGION_INDEX);
        // A value without leading digits names no region: keep whatever the store holds.
        const index = stored ? readLeadingInteger(stored) : undefined;
        if (open && index !== undefined) dispatch(setCurrentRegionIndex(index));
      } catch {
        // An unreadable value is as good as none: the app still has to move on.
      }
      if (!open) return;
      timer = setTimeout(() => {
        // A reset, so going back can never land on the splash again.
        navigation.reset({ index: 0, routes: [{ name: 'App' }] });
      }, SPLASH_DURATION_MS);
    };
    void restore();

    return () => {
      open = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [dispatch, navigation]);

  return <View style={styles.container} testID="splash-screen" />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
