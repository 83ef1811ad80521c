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
import { LoadBoundary } from '../components/LoadBoundary';
import { usePalette } from '../components/usePalette';
import { isRTL, strings } from '../i18n';
import { BackButton, ChooseRegionButton, HeaderTitle, MenuButton } from './headerButtons';
import { headerFitOptions } from './headerFit';
import HomeScreen from '../screens/HomeScreen/HomeScreen';
import { laterPart, laterScreen } from './laterScreens';
import MenuScreen from './MenuScreen';
import { drawerRouteOf, SCREENS, SEA_SCREENS, type DrawerParamList, type Screen } from './routes';
import { useAppSelector } from '../store/hooks';
import { selectIsLoading } from '../store/selectors';
import { unchanging } from './unchanging';
import { useEdgeSwipe } from './useEdgeSwipe';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The first screen, built during the splash, is not drawn again when the splash gives way.
// (screenComponents.ts names the same component; importing that table here would bring every
// screen into the start.)
const PreparedHomeScreen = unchanging(HomeScreen);

// React Navigation's stack, with the sea pages, comes with the first visit to them.
const SeaStateStack = laterPart(async () => (await import('./SeaStateStack')).default);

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
 * marks its own screens. A screen that fails to load or draw says so under its header.
 */
function ScreenLayout({ children, nested }: { children: ReactNode; nested: boolean }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View
      {...hiddenProps(covered)}
      {...(nested ? {} : landmarkProps('main'))}
      style={styles.screen}
    >
      <LoadBoundary>{children}</LoadBoundary>
    </View>
  );
}

/** The navigator's options for a screen, by the header the table gives it. */
function screenOptions(entry: Screen, headerGround: string): DrawerNavigationOptions {
  const title = entry.titleKey ? strings(entry.titleKey) : '';
  switch (entry.header) {
    case 'home':
      return {
        title,
        headerLeft: renderMenuButton,
        headerRight: renderChooseRegionButton,
        headerStyle: { backgroundColor: headerGround },
      };
    case 'menu':
      return { title, headerLeft: renderMenuButton };
    case 'back':
      return { title, headerLeft: renderBackButton };
    case 'none':
      return { headerShown: false, title };
  }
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
      {SCREENS.map((entry) =>
        entry.inSeaStack ? (
          // The sea pages head themselves, in their own stack: it takes the first one's place.
          entry === SEA_SCREENS[0] && (
            <Drawer.Screen
              key="SeaStateStack"
              name="SeaStateStack"
              component={SeaStateStack}
              options={{ headerShown: false }}
            />
          )
        ) : (
          <Drawer.Screen
            key={entry.name}
            name={drawerRouteOf(entry)}
            component={entry.name === 'Home' ? PreparedHomeScreen : laterScreen(entry.name)}
            options={screenOptions(entry, palette.HEADER)}
          />
        ),
      )}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
