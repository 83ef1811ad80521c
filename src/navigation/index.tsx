import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Ref } from 'react';

import { navigationDirection } from '../i18n/layout';
import AppDrawer from './AppDrawer';
import type { RootStackParamList } from './routes';
import SplashScreen from './SplashScreen';

export type { DrawerParamList, RootStackParamList, SeaStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

interface NavigationProps {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

export function Navigation({ navigationRef }: NavigationProps = {}) {
  return (
    <NavigationContainer ref={navigationRef} direction={navigationDirection}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="App" component={AppDrawer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default Navigation;
