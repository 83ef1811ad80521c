// The side menu for TalkBack: out of reach while closed, the shown screen's entry marked.
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/store';
import MenuScreen from './MenuScreen';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

function Page() {
  return <Text>page</Text>;
}

function renderMenu() {
  const ref = createNavigationContainerRef<DrawerParamList>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator initialRouteName="Home" drawerContent={(p) => <MenuScreen {...p} />}>
          <Drawer.Screen name="Home" component={Page} />
          <Drawer.Screen name="Kineret" component={Page} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

const panel = () => screen.getByTestId('menu-panel', { includeHiddenElements: true });

describe('menu on Android', () => {
  it('hides its entries from TalkBack while closed, and shows them while open', () => {
    const ref = renderMenu();
    expect(panel().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByRole('button', { name: 'מסך ראשי' })).toBeNull();

    act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect(panel().props.importantForAccessibility).toBe('auto');
    expect(screen.getByRole('button', { name: 'מסך ראשי' })).toBeTruthy();

    act(() => ref.dispatch(DrawerActions.closeDrawer()));
    expect(panel().props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('announces the entry of the screen on show as selected', () => {
    const ref = renderMenu();
    act(() => ref.navigate('Kineret'));
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByRole('button', { name: 'מצב הכינרת', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'מסך ראשי', selected: false })).toBeTruthy();
  });
});
