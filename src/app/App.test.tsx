import { act, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/store';
import { createFakeRequest, createFakeStorage, settle } from '../../testing/store';
import App from './App';
import type { AppStateSource, DeviceChecks } from './controller';

jest.mock('../navigation', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Navigation: () => <Text>navigation</Text> };
});

const cachedForecast = JSON.stringify({ WeatherForecast: [{ Region: [{ RegId: ['1'] }] }] });

function renderApp(cache: Record<string, string> = {}, { startedAt = Date.now() } = {}) {
  const storage = createFakeStorage(cache);
  const fake = createFakeRequest();
  const store = createAppStore({ storage, request: fake.request });
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  const appState: AppStateSource = {
    currentState: 'active',
    addEventListener: (_type, l) => {
      listener = l;
      return { remove };
    },
  };
  const checks: DeviceChecks = {
    checkAppVersion: jest.fn(async () => undefined),
    checkPermissions: jest.fn(async () => undefined),
    initializeGoogleAds: jest.fn(),
    getLocation: jest.fn(async () => undefined),
  };
  const view = render(
    <Provider store={store}>
      <App appState={appState} checks={checks} startedAt={startedAt} />
    </Provider>,
  );
  return {
    view,
    store,
    calls: fake.calls,
    checks,
    remove,
    emit: (s: AppStateStatus) => listener?.(s),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('App', () => {
  it('draws the navigation, and on a first start the overlay for five seconds', async () => {
    const t = renderApp();
    expect(screen.getByText('navigation')).toBeTruthy();
    await act(settle);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(t.calls).toHaveLength(2);
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(t.checks.getLocation).toHaveBeenCalledTimes(1);
  });

  it('never shows the overlay when a cached forecast is restored', async () => {
    const t = renderApp({ PREFS_APP_DATA: cachedForecast });
    await act(settle);
    expect(t.calls).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(t.store.getState().generalReducers.isLoading).toBe(false);
  });

  it('refreshes on return to the foreground and unsubscribes when closed', async () => {
    const t = renderApp({ PREFS_APP_DATA: cachedForecast });
    await act(settle);
    act(() => t.emit('background'));
    await act(async () => {
      t.emit('active');
      await settle();
    });
    expect(t.calls).toHaveLength(4);
    expect(t.checks.checkAppVersion).toHaveBeenCalledTimes(1);
    t.view.unmount();
    expect(t.remove).toHaveBeenCalledTimes(1);
  });

  it('counts the first refresh from the start it is given, as the page or process began', async () => {
    const t = renderApp({}, { startedAt: Date.now() - 2000 });
    await act(settle);
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(t.checks.getLocation).toHaveBeenCalledTimes(1);
  });
});
