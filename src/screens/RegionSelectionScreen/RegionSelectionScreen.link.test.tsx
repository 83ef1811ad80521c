// The region list under the app's own navigator, over a home that an address opened on a region.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Navigation } from '../../navigation';
import type { DrawerParamList } from '../../navigation/routes';
import { SPLASH_DURATION_MS } from '../../navigation/SplashScreen';
import { setAppData, setCurrentRegionIndex } from '../../store/actions';
import { selectOrderedRegions } from '../../store/selectors';
import { createAppStore } from '../../store/store';
import { forecastFeed } from '../../../testing/fixtures/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

// The device lets the position decide, so the list offers its row.
jest.mock('./positionUse', () => ({ positionUsable: () => Promise.resolve(true) }));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The app on home, showing `linked` by its address, with `chosen` the region chosen by hand. */
async function openLinked(chosen: string, linked: string, byHand = true) {
  const store = createAppStore();
  store.dispatch(setAppData(forecastFeed()));
  const regions = selectOrderedRegions(store.getState());
  const index = regions.findIndex((region) => region.id === chosen);
  store.dispatch(setCurrentRegionIndex(index, { regionId: chosen, byHand }));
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
  act(() => ref.navigate('Home', { region: linked }));
  const nameOf = (id: string) => regions.find((region) => region.id === id)?.nameHeb ?? '';
  expect(screen.getByTestId('region-line')).toHaveTextContent(new RegExp(nameOf(linked)));
  return { ref, nameOf };
}

/** Opens the list from home's header; the device's word on its position comes in after. */
async function openList() {
  fireEvent.press(screen.getByRole('button', { name: 'בחר איזור' }));
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const homeParams = (ref: Awaited<ReturnType<typeof openLinked>>['ref']) =>
  ref.getRootState()?.routes.find((route) => route.name === 'Home')?.params;

describe('a choice in the region list over a linked home', () => {
  it.each([
    ['another region', '510', '530', '520'],
    // The store does not change: only the list's own word can end the link.
    ['the region already chosen', '510', '530', '510'],
    ['the region the link shows', '510', '530', '530'],
  ])('of %s ends the link, and home shows the choice', async (_case, chosen, linked, picked) => {
    const { ref, nameOf } = await openLinked(chosen, linked);
    await openList();
    expect(ref.getCurrentRoute()?.name).toBe('RegionSelection');
    fireEvent.press(screen.getByRole('button', { name: nameOf(picked) }));

    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(homeParams(ref)).toEqual({ region: undefined });
    expect(screen.getByTestId('region-line')).toHaveTextContent(new RegExp(nameOf(picked)));
  });

  it.each([
    ['over a region chosen by hand', true],
    // Nothing in the store changes here either.
    ['while it already decides', false],
  ])('of the position %s ends the link', async (_case, byHand) => {
    const { ref, nameOf } = await openLinked('510', '530', byHand);
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'לפי המיקום שלי' }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(homeParams(ref)).toEqual({ region: undefined });
    // The region on show stays until a fix names the nearest one.
    expect(screen.getByTestId('region-line')).toHaveTextContent(new RegExp(nameOf('510')));
  });

  it('leaves the link when the list is left without a choice', async () => {
    const { ref, nameOf } = await openLinked('510', '530');
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'חזרה' }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(homeParams(ref)).toEqual({ region: '530' });
    expect(screen.getByTestId('region-line')).toHaveTextContent(new RegExp(nameOf('530')));
  });
});
