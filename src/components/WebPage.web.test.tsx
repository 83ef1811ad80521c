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
  type Probe = { resolve: () => void; reject: () => void };
  let probes: Probe[];
  let online: boolean;
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    jest.useFakeTimers();
    probes = [];
    online = true;
    jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    globalThis.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const failed = () => reject(new TypeError('failed'));
          // As a browser does, an aborted request fails.
          init?.signal?.addEventListener('abort', failed);
          probes.push({ resolve: () => resolve({} as Response), reject: failed });
        }),
    ) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const renderPage = () => render(<WebPage url={PAGE} title="תחזית עונתית" siteBaseUrl={SITE} />);
  const framed = (view: ReturnType<typeof render>) =>
    view.UNSAFE_root.findAll((node) => node.type === 'iframe').length > 0;
  const settle = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  // The browser twin draws DOM elements: read what is drawn, press the button by its role.
  const saysNoConnection = (view: ReturnType<typeof render>) =>
    JSON.stringify(view.toJSON()).includes('אין חיבור לרשת');
  const retry = (view: ReturnType<typeof render>) => {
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

  it('asks for the page without credentials or referrer, and reads nothing of the reply', () => {
    renderPage();
    expect(globalThis.fetch).toHaveBeenCalledWith(
      PAGE,
      expect.objectContaining({
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      }),
    );
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the probe fails',
      async () => {
        await act(async () => probes[0].reject());
        await settle(1000);
      },
    ],
    ['the page never answers', () => settle(20000)],
    [
      'the browser goes offline before it answers',
      () => act(async () => void window.dispatchEvent(new Event('offline'))),
    ],
  ])('says there is no connection when %s, and tries again', async (_case, fail) => {
    const view = renderPage();
    expect(framed(view)).toBe(true);
    await fail();
    expect(saysNoConnection(view)).toBe(true);
    expect(framed(view)).toBe(false);

    retry(view);
    expect(framed(view)).toBe(true);
    await act(async () => probes[probes.length - 1].resolve());
    await settle(20000);
    expect(framed(view)).toBe(true);
    expect(saysNoConnection(view)).toBe(false);
  });

  it('says it at once when the browser is offline, and keeps saying it while it is', async () => {
    online = false;
    const view = renderPage();
    expect(saysNoConnection(view)).toBe(true);
    retry(view);
    expect(saysNoConnection(view)).toBe(true);
    online = true;
    retry(view);
    expect(framed(view)).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    ['answered', () => act(async () => probes[0].resolve())],
    [
      'been blocked by the app’s own content policy',
      async () => {
        const violation = Object.assign(new Event('securitypolicyviolation'), {
          blockedURI: `${SITE}/forecast/month.html`,
        });
        await act(async () => {
          document.dispatchEvent(violation);
          probes[0].reject();
        });
      },
    ],
  ])('keeps the frame once the probe has %s', async (_case, outcome) => {
    const view = renderPage();
    await outcome();
    await settle(1000);
    await act(async () => void window.dispatchEvent(new Event('offline')));
    await settle(20000);
    expect(framed(view)).toBe(true);
    expect(saysNoConnection(view)).toBe(false);
  });
});
