import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule } from './GestureRoot.types';

export const GestureRoot: GestureRootModule['GestureRoot'] = ({ children, style, testID }) => (
  <GestureHandlerRootView style={style} testID={testID}>
    {children}
  </GestureHandlerRootView>
);
