// What both linking twins (linking.ts, linking.web.ts) export.
import type { LinkingOptions } from '@react-navigation/native';

import type { DrawerParamList } from './routes';

export interface LinkingModule {
  /** The navigation container's linking: the page's address follows the screen shown. */
  linking: LinkingOptions<DrawerParamList> | undefined;
}
