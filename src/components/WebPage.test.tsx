import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from './WebPage';

// The native view has no side under Jest; a plain view keeps the props it is given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

const SITE = 'https://forecast.example';

type Decide = NonNullable<React.ComponentProps<typeof WebView>['onShouldStartLoadWithRequest']>;
type Request = Parameters<Decide>[0];

/** The check the page hands its web view. */
function decider(): Decide {
  render(<WebPage url={`${SITE}/forecast/month.html`} title="תחזית עונתית" siteBaseUrl={SITE} />);
  return screen.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest;
}
const request = (url: string, extra: Partial<Request> = {}): Request =>
  ({
    url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    navigationType: 'click',
    mainDocumentURL: url,
    isTopFrame: true,
    hasTargetFrame: true,
    ...extra,
  }) as Request;

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('WebPage (native)', () => {
  it('loads the site’s page with no script, bridge or new windows', () => {
    render(<WebPage url={`${SITE}/mobile/RainRadarApp.asp`} title="מכ״ם גשם" siteBaseUrl={SITE} />);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source).toEqual({ uri: `${SITE}/mobile/RainRadarApp.asp` });
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(view.props.allowFileAccess).toBe(false);
    for (const prop of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onOpenWindow',
    ]) {
      expect(view.props[prop]).toBeUndefined();
    }
  });

  it('draws nothing for an address off the site', () => {
    render(<WebPage url="https://elsewhere.example/page" title="דף" siteBaseUrl={SITE} />);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });

  it.each([
    [`${SITE}/forecast/month.html`, true, false],
    [`${SITE}/mobile/RainRadarApp.asp?x=1#top`, true, false],
    ['https://news.example/article', false, true],
    ['http://forecast.example/forecast/month.html', false, true],
    ['mailto:office@forecast.example', false, false],
    ['tel:+97231234567', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;end', false, false],
    ['about:blank', false, false],
  ])('%s: loads %s, opens in the browser %s', (url, loads, opens) => {
    expect(decider()(request(url))).toBe(loads);
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  // The requests as each platform's web view really sends them (react-native-webview 13.16.1).
  // iOS, through the new architecture's event: url, navigationType, isTopFrame (the request's
  // URL equals its main document's), mainDocumentURL ("" when absent), loading, title, history
  // flags and the lock; the target-frame flag does not cross. Android: url, loading, title,
  // history flags and the lock only, and react-native-webview raises it for the main frame alone;
  // its debugging fallback adds navigationType "other" and isTopFrame true.
  type Shape = Record<string, unknown>;
  const base = {
    title: '',
    loading: false,
    canGoBack: true,
    canGoForward: false,
    lockIdentifier: 7,
  };
  const iosTop = (url: string, navigationType = 'other'): Shape => ({
    ...base,
    url,
    navigationType,
    isTopFrame: true,
    mainDocumentURL: url,
  });
  const iosFrame = (url: string, navigationType = 'other', page = PAGE): Shape => ({
    ...base,
    url,
    navigationType,
    isTopFrame: false,
    mainDocumentURL: page,
  });
  const android = (url: string): Shape => ({ ...base, target: 41, url });
  const androidFallback = (url: string): Shape => ({
    ...android(url),
    navigationType: 'other',
    isTopFrame: true,
  });
  const PAGE = `${SITE}/mobile/RainRadarApp.asp`;
  const WWW = 'https://www.forecast.example';

  it.each<[string, Shape, boolean, boolean]>([
    // The site itself, on its bare and its www. host, whatever moves there.
    ['iOS: the page itself', iosTop(PAGE), true, false],
    ['iOS: redirect to the www. host', iosTop(`${WWW}/mobile/RainRadarApp.asp`), true, false],
    [
      'iOS: a tap on a link of the site',
      iosTop(`${SITE}/forecast/month.html`, 'click'),
      true,
      false,
    ],
    ['Android: redirect to the www. host', android(`${WWW}/mobile/RainRadarApp.asp`), true, false],
    ['Android: a page of the site', android(`${SITE}/forecast/month.html`), true, false],
    // Frames of a site page load whatever their https host.
    ['iOS: a radar widget frame', iosFrame('https://widgets.example/radar?z=7'), true, false],
    [
      'iOS: a video frame on the www. page',
      iosFrame('https://video.example/embed/1', 'other', `${WWW}/x`),
      true,
      false,
    ],
    ['iOS: a tap inside a frame', iosFrame('https://maps.example/next', 'click'), true, false],
    ['iOS: an about:blank frame', iosFrame('about:blank'), true, false],
    ['iOS: an about:srcdoc frame', iosFrame('about:srcdoc'), true, false],
    [
      'iOS: a plain http frame of another host',
      iosFrame('http://widgets.example/radar'),
      false,
      false,
    ],
    ['iOS: a frame with a script address', iosFrame('javascript:alert(1)'), false, false],
    ['iOS: a data frame', iosFrame('data:text/html,<b>x</b>'), false, false],
    [
      'iOS: a frame of a page off the site',
      iosFrame('https://widgets.example/', 'other', 'https://elsewhere.example/'),
      false,
      false,
    ],
    // The page itself leaving the site: the browser after a tap, else nothing.
    [
      'iOS: a tap on a link to another host',
      iosTop('https://news.example/article', 'click'),
      false,
      true,
    ],
    [
      'iOS: a script or redirect to another host',
      iosTop('https://ads.example/landing'),
      false,
      false,
    ],
    [
      'iOS: a form sent to another host',
      iosTop('https://forms.example/send', 'formsubmit'),
      false,
      false,
    ],
    ['iOS: the page turned blank', iosTop('about:blank'), false, false],
    [
      'iOS: a look-alike host',
      iosTop('https://www.forecast.example.evil.example/', 'click'),
      false,
      true,
    ],
    ['iOS: an app scheme', iosTop('intent://scan#Intent;end', 'click'), false, false],
    ['Android: a link to another host', android('https://news.example/article'), false, true],
    [
      'Android: an app scheme (raised for frames too)',
      android('intent://scan#Intent;end'),
      false,
      false,
    ],
    ['Android: market scheme', android('market://details?id=x'), false, false],
    ['Android: the page turned blank', android('about:blank'), false, false],
    ['Android: a file address', android('file:///sdcard/x.html'), false, false],
    [
      'Android, debugging fallback: another host',
      androidFallback('https://news.example/'),
      false,
      false,
    ],
    ['Android, debugging fallback: the site', androidFallback(`${WWW}/`), true, false],
  ])('%s: loads %s, opens the browser %s', (_name, shape, loads, opens) => {
    const url = shape.url as string;
    expect(decider()(shape as unknown as Request)).toBe(loads);
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('loads the site’s page from its www. host as well', () => {
    render(<WebPage url={`${WWW}/forecast/month.html`} title="תחזית עונתית" siteBaseUrl={SITE} />);
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: `${WWW}/forecast/month.html`,
    });
  });
});

describe('WebPage that cannot load its page', () => {
  type Shown = ReturnType<typeof render>;
  const PAGE = `${SITE}/mobile/RainRadarApp.asp`;
  const pageIn = (view: Shown) => view.UNSAFE_getByType(WebView);

  it.each<[string, (view: Shown) => Shown]>([
    // The web view draws what renderError gives in place of its page.
    [
      'no connection',
      (view) => render(pageIn(view).props.renderError('NSURLErrorDomain', -1009, 'offline')),
    ],
    [
      'an error reply',
      (view) => {
        act(() => pageIn(view).props.onHttpError({ nativeEvent: { statusCode: 503 } }));
        return view;
      },
    ],
  ])('says so on %s, and a retry starts a new web view on the page', (_case, fail) => {
    const view = render(<WebPage url={PAGE} title="מכ״ם גשם" siteBaseUrl={SITE} />);
    const first = pageIn(view);
    const shown = fail(view);
    expect(shown.getByText('אין חיבור לרשת')).toBeTruthy();
    fireEvent.press(shown.getByRole('button', { name: 'נסה שוב' }));
    const again = pageIn(view);
    expect(again).not.toBe(first);
    expect(again.props.source).toEqual({ uri: PAGE });
    expect(view.queryByText('אין חיבור לרשת')).toBeNull();
  });
});
