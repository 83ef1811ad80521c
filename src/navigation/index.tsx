import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Ref } from 'react';

import { navigationDirection } from '../i18n/layout';
import AppDrawer from './AppDrawer';
import type { RootStackParamList } from './routes';
import SplashScreen from './SplashScreen';
import { unchanging } from './unchanging';

export type { DrawerParamList, RootStackParamList, SeaStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Built under the splash; the switch at its end hands it new props, which change nothing it draws.
const PreparedAppDrawer = unchanging(AppDrawer);

const APP_NAME = 'Tavrinel';

/** The browser's page title: the screen's own title, never a route name. */
function pageTitle(options: { title?: unknown } | undefined): string {
  return typeof options?.title === 'string' && options.title !== '' ? options.title : APP_NAME;
}

interface NavigationProps {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

export function Navigation({ navigationRef }: NavigationProps = {}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      direction={navigationDirection}
      documentTitle={{ formatter: pageTitle }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="App" component={PreparedAppDrawer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default Navigation;
