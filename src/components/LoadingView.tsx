import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { strings } from '../i18n';
import { useNativeAnimations } from '../i18n/layout';
import { useAppSelector } from '../store/hooks';
import { selectIsLoading } from '../store/selectors';
import { useCoverProps } from './coverProps';
import { usePalette } from './usePalette';

const SPINNER_SIZE = 100;
const DOT_COUNT = 3;
// One bounce: grow, shrink, rest; the dots start a little after one another.
const GROW_MS = 560;
const SHRINK_MS = 560;
const REST_MS = 280;
const STAGGER_MS = 160;

const useNativeDriver = useNativeAnimations;

function useBounce(delayMs: number): Animated.Value {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const bounce = Animated.sequence([
      Animated.delay(delayMs),
      Animated.loop(
        Animated.sequence([
          Animated.timing(scale, {
            toValue: 1,
            duration: GROW_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.timing(scale, {
            toValue: 0,
            duration: SHRINK_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.delay(REST_MS),
        ]),
      ),
    ]);
    bounce.start();
    return () => bounce.stop();
  }, [delayMs, scale]);
  return scale;
}

function Dot({ index, size, color }: { index: number; size: number; color: string }) {
  const scale = useBounce(index * STAGGER_MS);
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        transform: [{ scale }],
      }}
    />
  );
}

/** Three dots that swell and shrink in turn; `size` is the width of the row. */
const ThreeBounce = memo(function ThreeBounce({
  size = SPINNER_SIZE,
  color,
}: {
  size?: number;
  color: string;
}) {
  const dot = size / 4;
  return (
    <View
      testID="loading-spinner"
      style={[styles.row, { width: size, height: dot }]}
      accessibilityRole="progressbar"
      // A progress bar without a name is read as nothing but "progress bar".
      accessibilityLabel={strings('Loading')}
    >
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Dot key={index} index={index} size={dot} color={color} />
      ))}
    </View>
  );
});

/** While loading, a layer of the ground's colour over everything that swallows every touch. */
function LoadingView() {
  const isLoading = useAppSelector(selectIsLoading);
  const palette = usePalette();
  if (!isLoading) return null;
  return (
    <View
      testID="loading-overlay"
      style={[styles.overlay, { backgroundColor: palette.GROUND }]}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
      accessibilityState={{ busy: true }}
    >
      <ThreeBounce size={SPINNER_SIZE} color={palette.SPINNER} />
    </View>
  );
}

export default memo(LoadingView);

/** Holds what the overlay lies over: out of reach of touch, keyboard and screen reader while up. */
export function UnderLoadingView({ children }: { children: ReactNode }) {
  const covered = useAppSelector(selectIsLoading);
  const coverProps = useCoverProps(covered);
  return (
    <View style={styles.content} testID="overlay-content" {...coverProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  content: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
