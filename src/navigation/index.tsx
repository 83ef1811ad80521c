import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Ref } from 'react';
import { Platform } from 'react-native';

import { isRTL } from '../i18n';
import AppDrawer from './AppDrawer';
import type { RootStackParamList } from './routes';
import SplashScreen from './SplashScreen';

export type { DrawerParamList, RootStackParamList, SeaStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Native navigators follow the layout direction the platform really applies; the browser has no
// such switch, so it is told.
const direction = Platform.OS === 'web' ? (isRTL ? 'rtl' : 'ltr') : undefined;

interface NavigationProps {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

export function Navigation({ navigationRef }: NavigationProps = {}) {
  return (
    <NavigationContainer ref={navigationRef} direction={direction}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="App" component={AppDrawer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default Navigation;
