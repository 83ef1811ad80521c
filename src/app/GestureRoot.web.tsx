import { View } from 'react-native';

import type { GestureRootModule } from './GestureRoot.types';

// In the browser GestureHandlerRootView is a plain View, yet importing it brings all of
// react-native-gesture-handler and hammerjs into the start; nothing on the web swipes through it
// (the drawer and the stack use their own web views).
export const GestureRoot: GestureRootModule['GestureRoot'] = ({ children, style, testID }) => (
  <View style={style} testID={testID}>
    {children}
  </View>
);
