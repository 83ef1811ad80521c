import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { scale } from 'react-native-size-matters';
import { Provider } from 'react-redux';

import type { SeaStackParamList } from '../../navigation/routes';
import { setAppData } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import { roshHanikraSea, seaFeed, telAvivSea } from '../../../testing/fixtures/sea';
import SeaStateScreen from './SeaStateScreen';

const Stack = createStackNavigator<SeaStackParamList>();
const opened: SeaStackParamList['SeaInfo'][] = [];

function SeaInfoProbe({ route }: { route: { params: SeaStackParamList['SeaInfo'] } }) {
  opened.push(route.params);
  return <Text>פרטי הים</Text>;
}

function renderSeaState(appData: FeedNode | undefined) {
  const store = createAppStore();
  store.dispatch(setAppData(appData));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SeaState" component={SeaStateScreen} />
          <Stack.Screen name="SeaInfo" component={SeaInfoProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  opened.length = 0;
});

describe('SeaStateScreen', () => {
  it('lists the coastal regions by their Hebrew names, as buttons', () => {
    renderSeaState(seaFeed());
    const rows = screen.getAllByRole('button', { name: /חוף תל אביב|ראש הנקרה/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['חוף תל אביב', 'ראש הנקרה']);
    const name = StyleSheet.flatten(
      screen.getByText('חוף תל אביב').props.style as StyleProp<TextStyle>,
    );
    expect(name).toMatchObject({
      color: 'white',
      fontFamily: 'Lato-Regular',
      fontSize: scale(20),
      textAlign: 'center',
    });
  });

  it('is an empty list without a forecast feed', () => {
    renderSeaState(undefined);
    expect(screen.getByTestId('sea-state-screen')).toBeTruthy();
    expect(screen.queryByTestId('sea-region-0')).toBeNull();
  });

  it('follows a new forecast feed', () => {
    const store = renderSeaState(undefined);
    act(() => {
      store.dispatch(setAppData(seaFeed()));
    });
    expect(screen.getByText('ראש הנקרה')).toBeTruthy();
  });

  it.each([
    ['חוף תל אביב', '515'],
    ['ראש הנקרה', '540'],
    // No id of its own: the row's place in the list names it.
    ['חוף בלי מזהה', 'at-2'],
  ])('opens the detail of %s by its address %j', (name, regionId) => {
    const feed = seaFeed();
    feed.SeaNew = [{ Region: [telAvivSea, roshHanikraSea, { RegNameHeb: ['חוף בלי מזהה'] }] }];
    renderSeaState(feed);
    fireEvent.press(screen.getByText(name));
    expect(screen.getByText('פרטי הים')).toBeTruthy();
    expect(opened.at(-1)).toEqual({ regionId });
  });
});
