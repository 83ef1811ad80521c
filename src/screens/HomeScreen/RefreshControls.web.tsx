// Browsers have no pull gesture: the same refresh sits behind a button a keyboard can reach.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, type RefreshControlProps } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLOR } from '../../constants';
import { strings } from '../../i18n';
import { styles } from './styles';

export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export function pullToRefresh(_props: RefreshProps): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}

export function RefreshButton({ refreshing, onRefresh }: RefreshProps): ReactElement {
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
        <ActivityIndicator size="small" color={COLOR.GRAY_2} style={styles.refreshSpinner} />
      )}
      <AppText style={styles.refreshButtonText}>{strings('Refresh')}</AppText>
    </Pressable>
  );
}
