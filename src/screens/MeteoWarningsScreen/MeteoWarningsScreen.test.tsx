import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { scale } from 'react-native-size-matters';
import { Provider } from 'react-redux';

import { COLOR } from '../../constants';
import { setAppData } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import MeteoWarningsScreen from './MeteoWarningsScreen';

type Params = { Before: undefined; MeteoWarnings: undefined };
const Stack = createStackNavigator<Params>();

function Before({ navigation }: { navigation: { navigate(name: 'MeteoWarnings'): void } }) {
  return (
    <View>
      <Text>המסך הקודם</Text>
      <Pressable onPress={() => navigation.navigate('MeteoWarnings')}>
        <Text>לאזהרות</Text>
      </Pressable>
    </View>
  );
}

const HomeStandIn = () => <Text>מסך הבית</Text>;

function renderWarnings(appData: FeedNode | undefined) {
  const store = createAppStore();
  store.dispatch(setAppData(appData));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen name="MeteoWarnings" component={MeteoWarningsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByText('לאזהרות'));
}

const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);

const warnings = (items: FeedNode[]): FeedNode => ({ Warnings: [{ Body: [{ item: items }] }] });

describe('MeteoWarningsScreen', () => {
  it('lists every warning, a title without body on its own', () => {
    renderWarnings(
      warnings([
        { title: ['ריכוזי אבק גבוהים'], body: ['צפויים ריכוזי אבק גבוהים בדרום.'] },
        { title: ['ראות לקויה בשעות הבוקר'] },
        { title: ['גשם עז'], body: [''] },
      ]),
    );
    const first = within(screen.getByTestId('warning-0'));
    expect(styleOf(first.getByText('ריכוזי אבק גבוהים'))).toMatchObject({
      color: '#000000',
      fontSize: 20,
    });
    expect(styleOf(first.getByText('צפויים ריכוזי אבק גבוהים בדרום.'))).toMatchObject({
      color: '#000000',
      fontSize: 14,
    });
    expect(screen.getByTestId('warning-0')).toHaveProp(
      'accessibilityLabel',
      'ריכוזי אבק גבוהים. צפויים ריכוזי אבק גבוהים בדרום.',
    );
    for (const testID of ['warning-1', 'warning-2']) {
      const block = screen.getByTestId(testID);
      expect(within(block).UNSAFE_getAllByType(Text)).toHaveLength(1);
    }
    expect(styleOf(screen.getByTestId('warning-1'))).toMatchObject({
      borderBottomColor: COLOR.GRAY,
    });
  });

  it.each([
    ['no feed', undefined],
    ['no warnings section', {}],
    ['a section without items', { Warnings: [{ Body: [{}] }] }],
  ])('shows the title bar over an empty list with %s', (_case, appData) => {
    renderWarnings(appData);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('אזהרות מטאורולוגיות');
    expect(styleOf(title)).toMatchObject({
      color: COLOR.BLUE,
      fontFamily: 'Lato-Bold',
      fontSize: 22,
      textAlign: 'center',
    });
    expect(screen.queryByTestId('warning-0')).toBeNull();
  });

  it('goes back with its close control', () => {
    renderWarnings(warnings([{ title: ['סערה'] }]));
    const close = screen.getByRole('button', { name: 'סגירה' });
    // 4 units in from the bar's start end, whatever the title's length.
    expect(styleOf(close)).toMatchObject({ position: 'absolute', start: scale(4) });
    fireEvent.press(close);
    expect(screen.getByText('המסך הקודם')).toBeTruthy();
    expect(screen.queryByText('סערה')).toBeNull();
  });

  it('closes to home when it was opened first, with nothing behind it', () => {
    type Drawn = { Home: undefined; MeteoWarnings: undefined };
    const Opened = createStackNavigator<Drawn>();
    const store = createAppStore();
    store.dispatch(setAppData(warnings([{ title: ['סערה'] }])));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Opened.Navigator initialRouteName="MeteoWarnings" screenOptions={{ headerShown: false }}>
            <Opened.Screen name="Home" component={HomeStandIn} />
            <Opened.Screen name="MeteoWarnings" component={MeteoWarningsScreen} />
          </Opened.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    expect(screen.getByText('מסך הבית')).toBeTruthy();
  });
});
