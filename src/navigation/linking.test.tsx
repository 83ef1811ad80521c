// The phones' links: a tap on a warnings notification opens the warnings list, whether it opened
// the app or came while the app was open.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/store';
import { Navigation } from './index';
import type { DrawerParamList } from './routes';
import { SPLASH_DURATION_MS } from './SplashScreen';

type Ref = ReturnType<typeof createNavigationContainerRef<DrawerParamList>>;

const notifications = jest.mocked(Notifications);

function tap(
  data: Record<string, unknown>,
  actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER,
) {
  return {
    actionIdentifier,
    notification: { request: { content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

async function renderApp(): Promise<{ ref: Ref; unmount(): void }> {
  const ref = createNavigationContainerRef<DrawerParamList>();
  const { unmount } = render(
    <Provider store={createAppStore()}>
      <Navigation navigationRef={ref} />
    </Provider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS);
  });
  return { ref, unmount };
}

beforeEach(() => {
  jest.useFakeTimers();
  notifications.getLastNotificationResponse.mockReturnValue(null);
  notifications.clearLastNotificationResponse.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a tap on a notification', () => {
  it.each([
    {
      opened: 'a tap on the notification',
      response: tap({ url: '/warnings' }),
      route: 'MeteoWarnings',
    },
    { opened: 'no tap', response: null, route: 'Home' },
    {
      opened: 'a tap on one of its buttons',
      response: tap({ url: '/warnings' }, 'dismiss'),
      route: 'Home',
    },
    { opened: 'a notification naming no address', response: tap({}), route: 'Home' },
    {
      opened: 'a notification naming another site',
      response: tap({ url: 'https://example.invalid/' }),
      route: 'Home',
    },
  ])('that opened the app: $opened opens $route', async ({ response, route }) => {
    notifications.getLastNotificationResponse.mockReturnValue(response);
    const { ref } = await renderApp();
    expect(ref.getCurrentRoute()?.name).toBe(route);
    // Read once: a later start opens on home again.
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(
      route === 'Home' ? 0 : 1,
    );
  });

  it('while the app is open goes to the warnings list, and back goes home', async () => {
    const remove = jest.fn();
    let listener: ((response: Notifications.NotificationResponse) => void) | undefined;
    notifications.addNotificationResponseReceivedListener.mockImplementation((next) => {
      listener = next;
      return { remove };
    });
    const { ref, unmount } = await renderApp();
    expect(ref.getCurrentRoute()?.name).toBe('Home');

    act(() => listener?.(tap({ url: '/warnings' }, 'dismiss')));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    act(() => listener?.(tap({ url: '/warnings' })));
    expect(ref.getCurrentRoute()?.name).toBe('MeteoWarnings');
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Home');

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
