// Phones: the platform's own pull-to-refresh on the home screen's scroll area.
import { RefreshControl } from 'react-native';

import type { RefreshControlsModule } from './RefreshControls.types';

export const pullToRefresh: RefreshControlsModule['pullToRefresh'] = (
  { refreshing, onRefresh },
  palette,
) => (
  <RefreshControl
    refreshing={refreshing}
    onRefresh={onRefresh}
    colors={[palette.ORANGE_2]}
    tintColor={palette.ORANGE_2}
    // Android's spinner sits on a disc of its own.
    progressBackgroundColor={palette.GROUND}
    testID="pull-to-refresh"
  />
);

/** A pull is the gesture on the phones: no control of its own there. */
export const RefreshButton: RefreshControlsModule['RefreshButton'] = () => null;
