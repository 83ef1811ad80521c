// A page of the forecast site in a native web view that never leaves the site.

import React, { useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { CONST } from '../constants';
import { webLoadDecision, webNavigationFor } from '../utils/links';
import { NoConnection } from './NoConnection';
import type { WebPageModule } from './WebPage.types';

type ShouldStartLoad = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type LoadRequest = Parameters<ShouldStartLoad>[0];

/** Loads the site and its pages' frames in place, hands a tapped link off the site to the browser. */
function decideLoad(request: LoadRequest, siteBaseUrl: string): boolean {
  const decision = webLoadDecision(request, siteBaseUrl);
  if (decision === 'browser') Linking.openURL(request.url).catch(() => undefined);
  return decision === 'load';
}

// Everything passes react-native-webview's own list so that every address reaches decideLoad;
// the list would otherwise hand unknown schemes to the system on its own.
const ALL_ORIGINS = ['*'];

export const WebPage: WebPageModule['WebPage'] = ({
  url,
  title,
  siteBaseUrl = CONST.FORECAST_BASE_URL,
}) => {
  const onShouldStartLoadWithRequest = useCallback<ShouldStartLoad>(
    (request) => decideLoad(request, siteBaseUrl),
    [siteBaseUrl],
  );
  // A new web view for each try: it starts afresh from the page.
  const [attempt, setAttempt] = useState(0);
  const [httpFailed, setHttpFailed] = useState(false);
  const retry = useCallback(() => {
    setHttpFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  const renderError = useCallback(() => <NoConnection onRetry={retry} />, [retry]);
  const onHttpError = useCallback(() => setHttpFailed(true), []);
  if (webNavigationFor(url, siteBaseUrl) !== 'load') return null;
  // The site's own error page says nothing the user can act on.
  if (httpFailed) return <NoConnection onRetry={retry} />;
  // The appearance needs nothing here: WKWebView, and Android's WebView for an app that targets
  // API 33 or later (the app's theme follows the system), hand it to the page as
  // prefers-color-scheme, so a site page with dark styles shows them; none is inverted.
  // react-native-webview's forceDarkOn is the older force-dark switch, which those WebViews ignore.
  return (
    <WebView
      key={attempt}
      source={{ uri: url }}
      renderError={renderError}
      onHttpError={onHttpError}
      style={styles.page}
      containerStyle={styles.page}
      accessibilityLabel={title}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // New windows would bypass the check above; with one window they navigate in place.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      allowsLinkPreview={false}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
