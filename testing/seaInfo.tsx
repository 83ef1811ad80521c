import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { SeaStackParamList } from '../src/navigation/routes';
import { setAppData, setOnlineTempData } from '../src/store/actions';
import type { FeedNode } from '../src/feeds/feedNode';
import { selectSeaRegions } from '../src/store/selectors';
import { createAppStore, type AppStore } from '../src/store/store';
import { seaRegionLink } from '../src/utils/sea';
import { onlineFeed } from './fixtures/sea';

const Stack = createStackNavigator<SeaStackParamList>();

/**
 * Draws the sea screen for one region, opened by its address, over a store whose feed holds that
 * sea region and the forecast region given (if any), and the current conditions. The screen is
 * passed in, so a test can choose when its module is loaded.
 */
export function drawSeaInfo(
  SeaInfoScreen: ComponentType,
  regionNew: FeedNode,
  weatherRegionData: FeedNode | undefined,
  onlineTempData: FeedNode | undefined = onlineFeed,
): AppStore {
  const store = createAppStore();
  store.dispatch(
    setAppData({
      WeatherForecast: [{ Region: weatherRegionData === undefined ? [] : [weatherRegionData] }],
      SeaNew: [{ Region: [regionNew] }],
    }),
  );
  store.dispatch(setOnlineTempData(onlineTempData));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="SeaInfo"
            component={SeaInfoScreen}
            initialParams={{ regionId: seaRegionLink(selectSeaRegions(store.getState()), 0) }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}
