import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { scale } from 'react-native-size-matters';
import { Provider } from 'react-redux';

import { createFakeAlerts, type FakeAlerts } from '../../../testing/alerts';
import type { NotifyPermission } from '../../app/warnings/alerts.types';
import { COLOR } from '../../constants';
import { CONST } from '../../constants/const';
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

function renderWarnings(appData: FeedNode | undefined, fake?: FakeAlerts) {
  const store = createAppStore(fake && { storage: fake.storage, alerts: fake.alerts });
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

  describe('its switch for notifications of new warnings', () => {
    const LABEL = 'התראות על אזהרות חדשות';
    const DENIED = 'ההתראות חסומות. כדי לקבל אותן יש לאפשר התראות לאפליקציה בהגדרות המערכת.';
    const alertsSwitch = () => screen.getByRole('switch', { name: LABEL });

    it('is off by default, named by its text, and asks nothing until it is turned', async () => {
      const fake = createFakeAlerts();
      renderWarnings(warnings([{ title: ['סערה'] }]), fake);
      // Drawn beside the switch, and left out for screen readers, which hear the switch's name.
      expect(screen.getByText(LABEL, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByText(LABEL)).toBeNull();
      expect(alertsSwitch()).not.toBeChecked();
      expect(screen.queryByText(DENIED)).toBeNull();
      await waitFor(() => expect(fake.badges).toEqual([0]));
      expect(fake.asked).toBe(0);
    });

    it('shows the state it was left in', async () => {
      renderWarnings(
        warnings([]),
        createFakeAlerts({ stored: { [CONST.PREFS_WARNING_ALERTS]: '1' }, permission: 'granted' }),
      );
      await waitFor(() => expect(alertsSwitch()).toBeChecked());
      expect(screen.queryByText(DENIED)).toBeNull();
    });

    it.each([
      { answer: 'granted', on: true, deniedShown: false },
      { answer: 'denied', on: false, deniedShown: true },
      { answer: 'undetermined', on: false, deniedShown: false },
    ] satisfies { answer: NotifyPermission; on: boolean; deniedShown: boolean }[])(
      'turned on and $answer: on $on, the refusal explained $deniedShown',
      async ({ answer, on, deniedShown }) => {
        const fake = createFakeAlerts({ answer });
        renderWarnings(warnings([{ title: ['סערה'] }]), fake);
        fireEvent(alertsSwitch(), 'valueChange', true);
        await waitFor(() => expect(alertsSwitch()).not.toBeDisabled());
        expect(fake.asked).toBe(1);
        if (on) expect(alertsSwitch()).toBeChecked();
        else expect(alertsSwitch()).not.toBeChecked();
        expect(screen.queryByText(DENIED) !== null).toBe(deniedShown);
      },
    );

    it('turned off stops the checks and takes the refusal away', async () => {
      const fake = createFakeAlerts({
        stored: { [CONST.PREFS_WARNING_ALERTS]: '1' },
        permission: 'denied',
      });
      renderWarnings(warnings([]), fake);
      await waitFor(() => expect(screen.getByText(DENIED)).toBeTruthy());
      fireEvent(alertsSwitch(), 'valueChange', false);
      await waitFor(() => expect(alertsSwitch()).not.toBeChecked());
      expect(screen.queryByText(DENIED)).toBeNull();
      expect(fake.background).toEqual([false]);
    });
  });

  it('clears the unread count and the badge when it opens', async () => {
    const fake = createFakeAlerts({
      stored: { [CONST.PREFS_WARNING_ALERTS]: '1', [CONST.PREFS_WARNINGS_UNREAD]: '3' },
      permission: 'granted',
    });
    renderWarnings(warnings([{ title: ['סערה'] }]), fake);
    await waitFor(() => expect(fake.storage.items.get(CONST.PREFS_WARNINGS_UNREAD)).toBe('0'));
    expect(fake.badges).toEqual([0]);
  });
});
