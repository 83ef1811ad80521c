import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from './WebPage';

const SITE = 'https://forecast.example';

describe('WebPage (browser)', () => {
  it('frames the site’s page in a sandbox without top navigation or referrer', () => {
    const { toJSON } = render(
      <WebPage url={`${SITE}/forecast/month.html`} title="תחזית עונתית" siteBaseUrl={SITE} />,
    );
    const frame = JSON.stringify(toJSON());
    expect(frame).toContain('"type":"iframe"');
    expect(frame).toContain(`"src":"${SITE}/forecast/month.html"`);
    expect(frame).toContain('"sandbox":"allow-scripts allow-same-origin"');
    expect(frame).toContain('"referrerPolicy":"no-referrer"');
    expect(frame).toContain('"title":"תחזית עונתית"');
  });

  it.each(['https://elsewhere.example/page', 'javascript:alert(1)', 'http://forecast.example/'])(
    'frames nothing for %s',
    (url) => {
      const { toJSON } = render(<WebPage url={url} title="דף" siteBaseUrl={SITE} />);
      expect(JSON.stringify(toJSON())).not.toContain('iframe');
    },
  );
});

/** A screen's navigation object that the test moves to the back and the front. */
function fakeScreenNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') =>
    act(() => listeners.get(event)?.forEach((listener) => listener()));
  return {
    navigation: navigation as unknown as NavigationProp<ParamListBase>,
    emit,
    listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

describe('WebPage (browser) on a screen that goes away and comes back', () => {
  const renderOnScreen = (navigation: NavigationProp<ParamListBase>) =>
    render(
      <NavigationContext.Provider value={navigation}>
        <WebPage url={`${SITE}/mobile/RainRadarApp.asp`} title="מכ״ם גשם" siteBaseUrl={SITE} />
      </NavigationContext.Provider>,
    );

  it('starts a new frame on its page each time the screen is shown again', () => {
    const screen = fakeScreenNavigation();
    const { UNSAFE_root } = renderOnScreen(screen.navigation);
    const frame = () => UNSAFE_root.find((node) => node.type === 'iframe');
    const first = frame();
    // Its first showing is the one it was built for: the frame already loads.
    screen.emit('focus');
    expect(frame()).toBe(first);

    screen.emit('blur');
    screen.emit('focus');
    const second = frame();
    expect(second).not.toBe(first);
    expect(second.props.src).toBe(`${SITE}/mobile/RainRadarApp.asp`);
  });

  it('stops listening when it closes', () => {
    const screen = fakeScreenNavigation();
    const { unmount } = renderOnScreen(screen.navigation);
    expect(screen.listening()).toBe(2);
    unmount();
    expect(screen.listening()).toBe(0);
  });
});

describe('WebPage (browser) that cannot reach its page', () => {
  const PAGE = `${SITE}/forecast/month.html`;
  let online: boolean;

  beforeEach(() => {
    jest.useFakeTimers();
    online = true;
    jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  type Shown = ReturnType<typeof render>;
  const renderPage = () => render(<WebPage url={PAGE} title="תחזית עונתית" siteBaseUrl={SITE} />);
  const frames = (view: Shown) => view.UNSAFE_root.findAll((node) => node.type === 'iframe');
  const framed = (view: Shown) => frames(view).length > 0;
  const load = (view: Shown) => act(() => frames(view)[0].props.onLoad());
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const goOffline = () => act(() => void window.dispatchEvent(new Event('offline')));
  // The browser twin draws DOM elements: read what is drawn, press the button by its role.
  const saysNoConnection = (view: Shown) =>
    JSON.stringify(view.toJSON()).includes('אין חיבור לרשת');
  const retry = (view: Shown) => {
    const [button] = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'button',
    );
    expect(JSON.stringify(view.toJSON())).toContain('נסה שוב');
    act(() =>
      button.props.onClick({
        type: 'click',
        altKey: false,
        nativeEvent: {},
        preventDefault: () => undefined,
        stopPropagation: () => undefined,
        isDefaultPrevented: () => false,
      }),
    );
  };

  it.each<[string, () => void]>([
    ['the page never loads', () => wait(20000)],
    ['the browser goes offline before it loads', goOffline],
  ])('says there is no connection when %s, and tries again', (_case, fail) => {
    const view = renderPage();
    expect(framed(view)).toBe(true);
    fail();
    expect(saysNoConnection(view)).toBe(true);
    expect(framed(view)).toBe(false);

    retry(view);
    expect(framed(view)).toBe(true);
    load(view);
    wait(20000);
    expect(framed(view)).toBe(true);
    expect(saysNoConnection(view)).toBe(false);
  });

  it('says it at once when the browser is offline, and keeps saying it while it is', () => {
    online = false;
    const view = renderPage();
    expect(saysNoConnection(view)).toBe(true);
    retry(view);
    expect(saysNoConnection(view)).toBe(true);
    online = true;
    retry(view);
    expect(framed(view)).toBe(true);
    expect(saysNoConnection(view)).toBe(false);
  });

  it('says it when the screen comes back offline, as its frame would load afresh', () => {
    const screenNav = fakeScreenNavigation();
    const view = render(
      <NavigationContext.Provider value={screenNav.navigation}>
        <WebPage url={PAGE} title="תחזית עונתית" siteBaseUrl={SITE} />
      </NavigationContext.Provider>,
    );
    load(view);
    screenNav.emit('blur');
    online = false;
    screenNav.emit('focus');
    wait(0);
    expect(saysNoConnection(view)).toBe(true);
  });

  it('keeps a page that has loaded, whatever the connection does after', () => {
    const view = renderPage();
    load(view);
    goOffline();
    wait(20000);
    expect(framed(view)).toBe(true);
    expect(saysNoConnection(view)).toBe(false);
  });
});
