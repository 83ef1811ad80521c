// Phones: the platform's own pull-to-refresh on the home screen's scroll area.
import { RefreshControl } from 'react-native';

import { COLOR } from '../../constants';
import type { RefreshControlsModule } from './RefreshControls.types';

export const pullToRefresh: RefreshControlsModule['pullToRefresh'] = ({
  refreshing,
  onRefresh,
}) => (
  <RefreshControl
    refreshing={refreshing}
    onRefresh={onRefresh}
    colors={[COLOR.ORANGE_2]}
    tintColor={COLOR.ORANGE_2}
    testID="pull-to-refresh"
  />
);

/** A pull is the gesture on the phones: no control of its own there. */
export const RefreshButton: RefreshControlsModule['RefreshButton'] = () => null;
