// Phones: the platform's own pull-to-refresh on the home screen's scroll area.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { COLOR } from '../../constants';

export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export function pullToRefresh({
  refreshing,
  onRefresh,
}: RefreshProps): ReactElement<RefreshControlProps> | undefined {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[COLOR.ORANGE_2]}
      tintColor={COLOR.ORANGE_2}
      testID="pull-to-refresh"
    />
  );
}

/** A pull is the gesture on the phones: no control of its own there. */
export function RefreshButton(_props: RefreshProps): ReactElement | null {
  return null;
}
