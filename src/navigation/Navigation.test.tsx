import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { scale } from 'react-native-size-matters';

import { isRTL } from '../i18n';
import { setAppData } from '../store/actions';
import { createAppStore } from '../store/store';
import { DRAWER_POSITION, DRAWER_SWIPE_EDGE_WIDTH } from './AppDrawer';
import { HEADER_HIT_SLOP } from './headerButtons';
import { Navigation } from './index';
import type { DrawerParamList } from './routes';
import { SPLASH_DURATION_MS } from './SplashScreen';

type Ref = ReturnType<typeof createNavigationContainerRef<DrawerParamList>>;

async function renderApp(store = createAppStore()): Promise<Ref> {
  const ref = createNavigationContainerRef<DrawerParamList>();
  render(
    <Provider store={store}>
      <Navigation navigationRef={ref} />
    </Provider>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS);
  });
  return ref;
}

function drawerState(ref: Ref): DrawerNavigationState<ParamListBase> {
  const state = ref.getRootState();
  if (!state) throw new Error('the drawer is not mounted');
  return state as unknown as DrawerNavigationState<ParamListBase>;
}

/** Titles that a person can reach now: screens out of view are hidden from accessibility. */
function shownHeaders(): string[] {
  // The navigator's titles are headings; a screen's own title bar may name itself a header.
  return [...screen.queryAllByRole('heading'), ...screen.queryAllByRole('header')].map((node) =>
    String(node.props.children),
  );
}

const shownMenuButtons = () => screen.queryAllByRole('button', { name: 'תפריט' });

/** Lets a screen's code load: each screen but home comes with its first visit. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function go(ref: Ref, route: keyof DrawerParamList) {
  act(() => ref.navigate(route as never));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Navigation', () => {
  it('opens on the splash, then on the home screen with its header', async () => {
    const ref = await renderApp();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Home');

    expect(screen.getByRole('heading', { name: 'מסך ראשי' })).toBeTruthy();
    const menu = screen.getByRole('button', { name: 'תפריט' });
    const choose = screen.getByRole('button', { name: 'בחר איזור' });
    expect(within(choose).getByText('בחר איזור')).toBeTruthy();
    for (const control of [menu, choose]) expect(control.props.hitSlop).toEqual(HEADER_HIT_SLOP);
    expect(HEADER_HIT_SLOP).toEqual({ top: 20, bottom: 20, left: 50, right: 50 });
  });

  it('opens the drawer from the header menu button', async () => {
    const ref = await renderApp();
    expect(getDrawerStatusFromState(drawerState(ref))).toBe('closed');
    fireEvent.press(screen.getByRole('button', { name: 'תפריט' }));
    expect(getDrawerStatusFromState(drawerState(ref))).toBe('open');
    // The menu is the drawer's content.
    expect(screen.getByTestId('menu-entry-1')).toBeTruthy();
  });

  it('sizes the drawer to the window less 80 scaled units, transparent, from the start side', async () => {
    await renderApp();
    const { width } = Dimensions.get('window');
    // The closed menu is hidden from screen readers; its size still counts.
    let node = screen.getByTestId('menu-panel', { includeHiddenElements: true }).parent;
    let found: ViewStyle | undefined;
    while (node && !found) {
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      if (style?.width !== undefined) found = style;
      node = node.parent;
    }
    expect(found?.width).toBe(width - scale(80));
    expect(found?.backgroundColor).toBe('transparent');
    expect(DRAWER_POSITION).toBe(isRTL ? 'right' : 'left');
    expect(DRAWER_SWIPE_EDGE_WIDTH).toBe(60);
  });

  it('goes to the region list from the home header and back again', async () => {
    const ref = await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'בחר איזור' }));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('RegionSelection');
    expect(screen.getByRole('heading', { name: 'בחר מיקום' })).toBeTruthy();

    const backs = screen.getAllByRole('button', { name: 'חזרה' });
    expect(backs).toHaveLength(1);
    expect(backs[0].props.hitSlop).toEqual(HEADER_HIT_SLOP);
    fireEvent.press(backs[0]);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it.each([
    ['ForecastWords', 'תחזית במילים'],
    ['ForecastMap', 'מפת תחזית'],
    ['Satellite', 'תמונת לווין'],
    ['SeasonalForecast', 'תחזית עונתית'],
    ['Kineret', 'מצב הכינרת'],
    ['Hermon', 'מצב החרמון'],
    ['RainRadar', 'מכ"ם גשם'],
  ] as const)(
    'titles %s "%s" with a menu button and nothing on the other side',
    async (route, title) => {
      const ref = await renderApp();
      await go(ref, route);
      expect(ref.getCurrentRoute()?.name).toBe(route);
      expect(shownHeaders()).toContain(title);
      expect(shownHeaders()).not.toContain('מסך ראשי');
      expect(screen.queryByRole('button', { name: 'בחר איזור' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'חזרה' })).toBeNull();
      // The screen's own menu button opens the drawer.
      const buttons = shownMenuButtons();
      expect(buttons).toHaveLength(1);
      fireEvent.press(buttons[0]);
      expect(getDrawerStatusFromState(drawerState(ref))).toBe('open');
    },
  );

  it('shows no drawer header on the warnings list', async () => {
    const ref = await renderApp();
    await go(ref, 'MeteoWarnings');
    expect(ref.getCurrentRoute()?.name).toBe('MeteoWarnings');
    // Only the list's own title: no header title, menu or back button from the drawer.
    expect(shownHeaders()).toEqual(['אזהרות מטאורולוגיות']);
    expect(shownMenuButtons()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'חזרה' })).toBeNull();
  });

  it('names a sea detail opened by its address once the feed that holds it arrives', async () => {
    const store = createAppStore();
    const ref = await renderApp(store);
    act(() => ref.navigate('SeaStateStack', { screen: 'SeaInfo', params: { regionId: '532' } }));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('SeaInfo');
    expect(shownHeaders()[0]).toBe('');

    act(() => {
      store.dispatch(
        setAppData({ SeaNew: [{ Region: [{ RegId: ['532'], RegNameHeb: ['מפרץ אילת'] }] }] }),
      );
    });
    expect(shownHeaders()[0]).toBe('מפרץ אילת');
    expect(within(screen.getByTestId('sea-info-screen')).getByText('מפרץ אילת')).toBeTruthy();
  });

  it('runs the sea pages in their own stack: a menu on the list, a back button on a region', async () => {
    const store = createAppStore();
    store.dispatch(
      setAppData({ SeaNew: [{ Region: [{ RegId: ['532'], RegNameHeb: ['מפרץ אילת'] }] }] }),
    );
    const ref = await renderApp(store);
    await go(ref, 'SeaStateStack');
    expect(ref.getCurrentRoute()?.name).toBe('SeaState');
    expect(shownHeaders()).toEqual(['מצב הים']);
    expect(shownMenuButtons()).toHaveLength(1);

    act(() =>
      ref.navigate('SeaStateStack', {
        screen: 'SeaInfo',
        params: { regionId: '532' },
      }),
    );
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('SeaInfo');
    expect(shownHeaders()[0]).toBe('מפרץ אילת');
    expect(shownMenuButtons()).toHaveLength(0);

    // Back goes one step in the sea stack, not out of the drawer.
    fireEvent.press(screen.getByRole('button', { name: 'חזרה' }));
    expect(ref.getCurrentRoute()?.name).toBe('SeaState');
    expect(drawerState(ref).routes[drawerState(ref).index].name).toBe('SeaStateStack');
  });
});
