// A page of the forecast site in a sandboxed frame: the browser's stand-in for the native web view.

import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONST } from '../constants';
import { webNavigationFor } from '../utils/links';
import { usePalette } from './usePalette';
import type { WebPageModule } from './WebPage.types';

// Scripts run in the page's own origin; no top navigation, pop-ups, forms or downloads. Safe
// only while the app itself is served from another origin than the site's.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

/**
 * Counts the times the screen holding the frame comes back to the front. A link tapped inside
 * may have led the frame away from its page (the served app's CSP blocks other hosts, which
 * leaves an error page); the next showing starts again from the page.
 */
function useShownAgain(): number {
  const navigation = useContext(NavigationContext);
  const [times, setTimes] = useState(0);
  useEffect(() => {
    if (!navigation) return undefined;
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      setTimes((count) => count + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return times;
}

export const WebPage: WebPageModule['WebPage'] = ({
  url,
  title,
  siteBaseUrl = CONST.FORECAST_BASE_URL,
}) => {
  const allowed = webNavigationFor(url, siteBaseUrl) === 'load';
  const shownAgain = useShownAgain();
  const { appearance } = usePalette();
  return (
    <View style={styles.page}>
      {allowed ? (
        <iframe
          // A new frame element loads the page afresh, whatever the old one went on to show.
          key={shownAgain}
          src={url}
          title={title}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          style={FRAME_STYLES[appearance]}
        />
      ) : null}
    </View>
  );
};

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

// The frame's color-scheme is what its page sees as prefers-color-scheme: a site page with dark
// styles of its own shows them in the dark appearance; nothing is inverted. The light frame is
// left as it always was.
const FRAME_STYLES = {
  light: frameStyle,
  dark: { ...frameStyle, colorScheme: 'dark' },
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
