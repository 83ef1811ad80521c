// What both refresh twins (RefreshControls.tsx, RefreshControls.web.tsx) take and export.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Palette } from '../../constants/palette';

interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface RefreshControlsModule {
  /** The scroll area's pull-to-refresh, where the platform has the gesture. */
  pullToRefresh(
    props: RefreshProps,
    palette: Palette,
  ): ReactElement<RefreshControlProps> | undefined;
  /** A refresh control of its own, where there is no gesture. */
  RefreshButton(props: RefreshProps): ReactElement | null;
}
