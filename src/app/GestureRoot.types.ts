// What both gesture-root twins (GestureRoot.tsx, GestureRoot.web.tsx) export.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface GestureRootProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface GestureRootModule {
  /** The view every gesture of the app lives under (the drawer's swipe, the stack's back swipe). */
  GestureRoot(props: GestureRootProps): ReactElement;
}
