// Home under a real store, as the home screen's tests draw it (as seaInfo.tsx does for the sea).
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { FeedNode } from '../src/feeds/feedNode';
import type { DrawerParamList } from '../src/navigation/routes';
import HomeScreen from '../src/screens/HomeScreen/HomeScreen';
import { setAppData, setCurrentRegionIndex, setOnlineTempData } from '../src/store/actions';
import { createAppStore, type AppStore } from '../src/store/store';
import { createFakeStorage } from './store';

export interface HomeFeeds {
  forecast?: FeedNode;
  /** When the forecast was fetched (default: unknown, as a copy restored from an old install). */
  forecastTime?: number;
  /** The current conditions; left out, the store never hears of them. */
  current?: FeedNode;
  regionIndex?: number;
}

/** A fresh store holding the feeds given and the region chosen. */
export function homeStore(feeds: HomeFeeds = {}): AppStore {
  const store = createAppStore({ storage: createFakeStorage() });
  store.dispatch(setAppData(feeds.forecast, feeds.forecastTime));
  if ('current' in feeds) store.dispatch(setOnlineTempData(feeds.current));
  store.dispatch(setCurrentRegionIndex(feeds.regionIndex ?? 0));
  return store;
}

export interface HomeDrawing {
  /**
   * Home alone in a navigation container; otherwise in a stack beside stand-ins for the screens
   * it leads to, which draw "warnings list" and "region list".
   */
  alone?: boolean;
  /** Opens the stack on this screen, then moves to home, so that back has somewhere to go. */
  from?: 'RegionSelection';
  /** Puts providers of the test's own around home. */
  wrap?: (home: ReactElement) => ReactElement;
}

const Stack = createStackNavigator<DrawerParamList>();

const WarningsStandIn = () => <Text>warnings list</Text>;
const RegionsStandIn = () => <Text>region list</Text>;

export function renderHome(
  store: AppStore,
  { alone = false, from, wrap }: HomeDrawing = {},
): {
  store: AppStore;
  ref: NavigationContainerRefWithCurrent<DrawerParamList>;
  unmount(): void;
} {
  const ref = createNavigationContainerRef<DrawerParamList>();
  const Home = wrap ? () => wrap(<HomeScreen />) : HomeScreen;
  const { unmount } = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        {alone ? (
          <Home />
        ) : (
          <Stack.Navigator initialRouteName={from ?? 'Home'}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="MeteoWarnings" component={WarningsStandIn} />
            <Stack.Screen name="RegionSelection" component={RegionsStandIn} />
          </Stack.Navigator>
        )}
      </NavigationContainer>
    </Provider>,
  );
  if (from) act(() => ref.navigate('Home'));
  return { store, ref, unmount };
}
