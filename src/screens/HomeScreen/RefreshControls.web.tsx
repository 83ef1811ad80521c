// Browsers have no pull gesture: the same refresh sits behind a button a keyboard can reach.
import { ActivityIndicator, Pressable } from 'react-native';

import { AppText } from '../../components/AppText';
import { usePalette } from '../../components/usePalette';
import { strings } from '../../i18n';
import type { RefreshControlsModule } from './RefreshControls.types';
import { useHomeStyles } from './styles';

/**
 * Ignores both arguments. The scroll area takes undefined as having no refresh control, so the
 * caller needs no platform check.
 */
export const pullToRefresh: RefreshControlsModule['pullToRefresh'] = () => undefined;

/**
 * One flag, refreshing, drives both the spinner for the eye and aria-busy for screen readers. The
 * label stays the same in either state, so the button keeps its name while the refresh runs.
 */
export const RefreshButton: RefreshControlsModule['RefreshButton'] = ({
  refreshing,
  onRefresh,
}) => {
  const palette = usePalette();
  const styles = useHomeStyles();
  return (
    <Pressable
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel={strings('Refresh')}
      aria-busy={refreshing}
      style={({ pressed }) => [styles.refreshButton, pressed && styles.refreshButtonPressed]}
      testID="refresh-button"
    >
      {refreshing && (
        <ActivityIndicator size="small" color={palette.GRAY_2} style={styles.refreshSpinner} />
      )}
      <AppText style={styles.refreshButtonText}>{strings('Refresh')}</AppText>
    </Pressable>
  );
};
