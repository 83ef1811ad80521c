// Browsers have no pull gesture: the same refresh sits behind a button a keyboard can reach.
import { ActivityIndicator, Pressable } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLOR } from '../../constants';
import { strings } from '../../i18n';
import type { RefreshControlsModule } from './RefreshControls.types';
import { styles } from './styles';

export const pullToRefresh: RefreshControlsModule['pullToRefresh'] = () => undefined;

export const RefreshButton: RefreshControlsModule['RefreshButton'] = ({
  refreshing,
  onRefresh,
}) => (
  <Pressable
    onPress={onRefresh}
    accessibilityRole="button"
    accessibilityLabel={strings('Refresh')}
    aria-busy={refreshing}
    style={({ pressed }) => [styles.refreshButton, pressed && styles.refreshButtonPressed]}
    testID="refresh-button"
  >
    {refreshing && (
      <ActivityIndicator size="small" color={COLOR.GRAY_2} style={styles.refreshSpinner} />
    )}
    <AppText style={styles.refreshButtonText}>{strings('Refresh')}</AppText>
  </Pressable>
);
