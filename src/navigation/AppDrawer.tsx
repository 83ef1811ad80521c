import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  useDrawerStatus,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { hiddenProps, landmarkProps } from '../components/a11y';
import { usePalette } from '../components/usePalette';
import { isRTL, strings } from '../i18n';
import type { LabelKey } from '../i18n/strings';
import ForecastMapScreen from '../screens/ForecastMapScreen/ForecastMapScreen';
import ForecastWordsScreen from '../screens/ForecastWordsScreen/ForecastWordsScreen';
import HermonScreen from '../screens/HermonScreen/HermonScreen';
import HomeScreen from '../screens/HomeScreen/HomeScreen';
import KineretScreen from '../screens/KineretScreen/KineretScreen';
import MeteoWarningsScreen from '../screens/MeteoWarningsScreen/MeteoWarningsScreen';
import RainRadarScreen from '../screens/RainRadarScreen/RainRadarScreen';
import RegionSelectionScreen from '../screens/RegionSelectionScreen/RegionSelectionScreen';
import SatelliteScreen from '../screens/SatelliteScreen/SatelliteScreen';
import SeasonalForecastScreen from '../screens/SeasonalForecastScreen/SeasonalForecastScreen';
import { BackButton, ChooseRegionButton, HeaderTitle, MenuButton } from './headerButtons';
import { headerFitOptions } from './headerFit';
import MenuScreen from './MenuScreen';
import type { DrawerParamList } from './routes';
import { useAppSelector } from '../store/hooks';
import { selectIsLoading } from '../store/selectors';
import SeaStateStack from './SeaStateStack';
import { unchanging } from './unchanging';
import { useEdgeSwipe } from './useEdgeSwipe';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The first screen, built during the splash, is not drawn again when the splash gives way.
const PreparedHomeScreen = unchanging(HomeScreen);

export const DRAWER_SWIPE_EDGE_WIDTH = 60;
// The drawer's "left" is the layout's start side: in Hebrew the menu slides in from the right,
// the edge where its header button sits.
export const DRAWER_POSITION: 'left' | 'right' = isRTL ? 'right' : 'left';

const renderMenuButton = () => <MenuButton />;
const renderBackButton = () => <BackButton />;
const renderChooseRegionButton = () => <ChooseRegionButton />;
const renderTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;

function EdgeSwipeLayout({
  state,
  navigation,
  children,
}: {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  // The loading overlay covers the drawer's edge too.
  const covered = useAppSelector(selectIsLoading);
  useEdgeSwipe({
    side: DRAWER_POSITION,
    edgeWidth: DRAWER_SWIPE_EDGE_WIDTH,
    enabled: getDrawerStatusFromState(state) === 'closed' && !covered,
    onOpen: () => navigation.dispatch(DrawerActions.openDrawer()),
  });
  return children;
}

/**
 * Each screen's content: its main landmark, out of reach while the menu covers it. The sea stack
 * marks its own screens.
 */
function ScreenLayout({ children, nested }: { children: ReactNode; nested: boolean }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View
      {...hiddenProps(covered)}
      {...(nested ? {} : landmarkProps('main'))}
      style={styles.screen}
    >
      {children}
    </View>
  );
}

function withMenu(titleKey: LabelKey): DrawerNavigationOptions {
  return { title: strings(titleKey), headerLeft: renderMenuButton };
}

/** Every main screen, with the app's menu as the drawer's content. */
export default function AppDrawer() {
  const { width } = useWindowDimensions();
  const palette = usePalette();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      layout={(props) => <EdgeSwipeLayout {...props} />}
      drawerContent={(props) => <MenuScreen {...props} />}
      screenLayout={({ children, route }) => (
        <ScreenLayout nested={route.name === 'SeaStateStack'}>{children}</ScreenLayout>
      )}
      screenOptions={{
        overlayAccessibilityLabel: strings('Close Menu'),
        ...headerFitOptions,
        drawerPosition: DRAWER_POSITION,
        swipeEdgeWidth: DRAWER_SWIPE_EDGE_WIDTH,
        drawerStyle: { width: width - scale(80), backgroundColor: 'transparent' },
        headerTitle: renderTitle,
        headerRight: () => null,
      }}
    >
      <Drawer.Screen
        name="Home"
        component={PreparedHomeScreen}
        options={{
          ...withMenu('Main Screen'),
          headerRight: renderChooseRegionButton,
          headerStyle: { backgroundColor: palette.HEADER },
        }}
      />
      <Drawer.Screen
        name="RegionSelection"
        component={RegionSelectionScreen}
        options={{ title: strings('Add Location'), headerLeft: renderBackButton }}
      />
      <Drawer.Screen
        name="SeaStateStack"
        component={SeaStateStack}
        options={{ headerShown: false }}
      />
      <Drawer.Screen
        name="ForecastWords"
        component={ForecastWordsScreen}
        options={withMenu('Forecast In Words')}
      />
      <Drawer.Screen
        name="ForecastMap"
        component={ForecastMapScreen}
        options={withMenu('Forecast Map')}
      />
      <Drawer.Screen
        name="Satellite"
        component={SatelliteScreen}
        options={withMenu('Satellite Image')}
      />
      <Drawer.Screen
        name="SeasonalForecast"
        component={SeasonalForecastScreen}
        options={withMenu('Seasonal Forecast')}
      />
      <Drawer.Screen name="Kineret" component={KineretScreen} options={withMenu('The Kineret')} />
      <Drawer.Screen name="Hermon" component={HermonScreen} options={withMenu('The Hermon')} />
      <Drawer.Screen
        name="RainRadar"
        component={RainRadarScreen}
        options={withMenu('Rain Radar')}
      />
      <Drawer.Screen
        name="MeteoWarnings"
        component={MeteoWarningsScreen}
        // No header, but the browser's page title still names the screen.
        options={{ headerShown: false, title: strings('Meteorological Warnings') }}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
