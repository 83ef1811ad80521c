import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { SeaStackParamList } from '../src/navigation/routes';
import { setAppData, setOnlineTempData } from '../src/store/actions';
import type { FeedNode } from '../src/feeds/feedNode';
import { createAppStore, type AppStore } from '../src/store/store';
import { onlineFeed, seaFeed } from './fixtures/sea';

const Stack = createStackNavigator<SeaStackParamList>();

/**
 * Draws the sea screen for one region, over a store that holds the sea feed and the current
 * conditions. The screen is passed in, so a test can choose when its module is loaded.
 */
export function drawSeaInfo(
  SeaInfoScreen: ComponentType,
  regionNew: FeedNode,
  weatherRegionData: FeedNode | undefined,
  onlineTempData: FeedNode | undefined = onlineFeed,
): AppStore {
  const store = createAppStore();
  store.dispatch(setAppData(seaFeed()));
  store.dispatch(setOnlineTempData(onlineTempData));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="SeaInfo"
            component={SeaInfoScreen}
            initialParams={{ regionNew, weatherRegionData }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}
