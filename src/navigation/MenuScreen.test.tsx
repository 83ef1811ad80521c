import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { CONST } from '../constants';
import { isRTL } from '../i18n';
import { createAppStore } from '../store/store';
import MenuScreen from './MenuScreen';
import type { DrawerParamList, SeaStackParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();
const SeaStack = createStackNavigator<SeaStackParamList>();

const page = (name: string) =>
  function Page() {
    return <Text>page {name}</Text>;
  };

const SeaState = page('SeaState');
const SeaInfo = page('SeaInfo');

function SeaStandIn() {
  return (
    <SeaStack.Navigator>
      <SeaStack.Screen name="SeaState" component={SeaState} />
      <SeaStack.Screen name="SeaInfo" component={SeaInfo} />
    </SeaStack.Navigator>
  );
}

const ROUTES: (keyof DrawerParamList)[] = [
  'Home',
  'RegionSelection',
  'ForecastWords',
  'ForecastMap',
  'Satellite',
  'SeasonalForecast',
  'Kineret',
  'Hermon',
  'RainRadar',
  'MeteoWarnings',
];

function renderMenu() {
  const ref = createNavigationContainerRef<DrawerParamList>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator initialRouteName="Home" drawerContent={(p) => <MenuScreen {...p} />}>
          {ROUTES.map((name) => (
            <Drawer.Screen key={name} name={name} component={page(name)} />
          ))}
          <Drawer.Screen name="SeaStateStack" component={SeaStandIn} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const drawerState = () => ref.getRootState() as DrawerNavigationState<ParamListBase>;
  // A closed menu is hidden from screen readers, and so from these queries: open it, as a user would.
  act(() => ref.dispatch(DrawerActions.openDrawer()));
  return {
    ref,
    current: () => ref.getCurrentRoute()?.name,
    isOpen: () => getDrawerStatusFromState(drawerState()) === 'open',
    open: () => act(() => ref.dispatch(DrawerActions.openDrawer())),
  };
}

// In the menu's order: each screen beside its kin.
const MENU = [
  [1, 'מסך ראשי', 'Home'],
  [10, 'מפת תחזית', 'ForecastMap'],
  [2, 'מכ"ם גשם', 'RainRadar'],
  [11, 'תמונת לווין', 'Satellite'],
  [3, 'מצב הים', 'SeaState'],
  [4, 'תחזית במילים', 'ForecastWords'],
  [12, 'תחזית עונתית', 'SeasonalForecast'],
  [6, 'מצב הכינרת', 'Kineret'],
  [7, 'מצב החרמון', 'Hermon'],
  [8, 'אזהרות מטאורולוגיות', 'MeteoWarnings'],
] as const;

afterEach(() => jest.restoreAllMocks());

describe('MenuScreen', () => {
  it('lists its entries in order, with Hebrew titles and labels, on a dark panel', () => {
    renderMenu();
    const ids = [...MENU.map(([id]) => id), 9];
    const rows = ids.map((id) => screen.getByTestId(`menu-entry-${id}`));
    const titles = [...MENU.map(([, title]) => title), 'מדיניות הפרטיות'];
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(titles);
    rows.forEach((row, i) => {
      expect(row.props.accessibilityRole).toBe(i === rows.length - 1 ? 'link' : 'button');
      expect(screen.getByText(titles[i])).toBeTruthy();
    });
    // Entries appear in the menu's own order, one row each and nothing else.
    const order = screen
      .getAllByTestId(/^menu-entry-/)
      .map((row) => Number(String(row.props.testID).replace('menu-entry-', '')));
    expect(order).toEqual(ids);

    const panel = StyleSheet.flatten(screen.getByTestId('menu-panel').props.style);
    expect(panel.backgroundColor).toBe('#1e2226');
    const title = StyleSheet.flatten(screen.getByText('מסך ראשי').props.style);
    expect(title.color).toBe('white');
  });

  it('sets each row against the right edge for the layout direction', () => {
    renderMenu();
    const row = screen.getByTestId('menu-entry-1');
    const style = StyleSheet.flatten(
      typeof row.props.style === 'function' ? row.props.style({ pressed: false }) : row.props.style,
    );
    // Start is the right edge in the mirrored layout, end the right edge otherwise.
    expect(style.alignItems).toBe(isRTL ? 'flex-start' : 'flex-end');
  });

  it.each(MENU)('entry %d (%s) leads to %s and closes the menu', async (id, _title, target) => {
    const menu = renderMenu();
    // Start somewhere else, so every entry has to move.
    act(() => menu.ref.navigate(target === 'Hermon' ? 'Kineret' : 'Hermon'));
    menu.open();
    expect(menu.isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId(`menu-entry-${id}`));

    expect(menu.current()).toBe(target);
    await waitFor(() => expect(menu.isOpen()).toBe(false));
  });

  it.each([
    [1, 'Home'],
    [3, 'SeaState'],
    [6, 'Kineret'],
  ] as const)('entry %d closes the menu over its own screen %s too', async (id, target) => {
    const menu = renderMenu();
    fireEvent.press(screen.getByTestId(`menu-entry-${id}`));
    expect(menu.current()).toBe(target);
    await waitFor(() => expect(menu.isOpen()).toBe(false));
    menu.open();
    expect(menu.isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId(`menu-entry-${id}`));

    expect(menu.current()).toBe(target);
    await waitFor(() => expect(menu.isOpen()).toBe(false));
  });

  it('marks the entry of the screen on show as selected', () => {
    const menu = renderMenu();
    act(() => menu.ref.navigate('Kineret'));
    menu.open();
    expect(screen.getByTestId('menu-entry-6').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('menu-entry-1').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it.each([
    ['from the list', true],
    ['straight to the detail', false],
  ])(
    'brings back the sea list alone when the sea stack was left on a detail page (reached %s)',
    (_how, viaList) => {
      const menu = renderMenu();
      if (viaList) act(() => menu.ref.navigate('SeaStateStack', { screen: 'SeaState' }));
      act(() =>
        menu.ref.navigate('SeaStateStack', {
          screen: 'SeaInfo',
          params: { regionId: '532' },
        }),
      );
      expect(menu.current()).toBe('SeaInfo');
      act(() => menu.ref.navigate('Home'));
      menu.open();

      fireEvent.press(screen.getByTestId('menu-entry-3'));
      expect(menu.current()).toBe('SeaState');
      // Nothing left above or below the list: no second copy on top of a detail page.
      const sea = menu.ref.getRootState()?.routes.find((route) => route.name === 'SeaStateStack');
      expect(sea?.state?.routes.map((route) => route.name)).toEqual(['SeaState']);
    },
  );

  it('opens the privacy policy in the system and stays where it is', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const error = jest.spyOn(console, 'error');
    const menu = renderMenu();
    act(() => menu.ref.navigate('Kineret'));
    menu.open();

    fireEvent.press(screen.getByTestId('menu-entry-9'));

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(CONST.PRIVACY_POLICY_URL);
    expect(CONST.PRIVACY_POLICY_URL).toMatch(/\/page2\.asp\?topic_id=174&topic2_id=589&/);
    expect(menu.current()).toBe('Kineret');
    await act(async () => undefined);
    expect(error).not.toHaveBeenCalledWith('An error occurred', expect.anything());
  });

  it('logs a failure to open the privacy policy as an error', async () => {
    const failure = new Error('No handler for this address');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderMenu();

    fireEvent.press(screen.getByTestId('menu-entry-9'));

    await waitFor(() => expect(error).toHaveBeenCalledWith('An error occurred', failure));
  });
});
