import { act, render, screen } from '@testing-library/react-native';

import { CONST } from '../constants';
import Root from './Root';
import { appStore } from './store';

jest.mock('../navigation', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Navigation: () => <Text>navigation</Text> };
});

describe('Root', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('puts the app store under the controller, which asks for both feeds', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetchMock = jest.fn((_url: string) => new Promise<Response>(() => undefined));
    global.fetch = fetchMock as unknown as typeof fetch;

    render(<Root />);
    expect(screen.getByTestId('root-screen')).toBeTruthy();
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // The version check asks the App Store too; the feeds go out in this order.
    const feedCalls = fetchMock.mock.calls
      .map(([url]) => url)
      .filter((url) => url.startsWith(CONST.FORECAST_BASE_URL));
    expect(feedCalls).toEqual([CONST.APP_URL, CONST.ONLINE_TEMP_URL]);
    expect(appStore.getState().generalReducers.isLoading).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
