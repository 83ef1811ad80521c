import { render, screen } from '@testing-library/react-native';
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

  it('never sends a frame inside the page to the browser', () => {
    expect(decider()(request('https://ads.example/frame', { isTopFrame: false }))).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
