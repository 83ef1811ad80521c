// A page of the forecast site in a sandboxed frame: the browser's stand-in for the native web view.

import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONST } from '../constants';
import { webNavigationFor } from '../utils/links';
import { NoConnection } from './NoConnection';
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

// How long the page may take to load before it counts as out of reach.
const LOAD_TIMEOUT_MS = 15000;

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Whether the page cannot be loaded, and a way to try again. A frame tells its page's failures
 * to no one, and the app's content policy lets it ask the site for nothing itself, so the
 * answer comes from the browser: offline before the frame has loaded, or no load at all within
 * the time. Each try (a retry, or the screen shown again) has its own frame.
 */
function useReach(enabled: boolean, shownAgain: number) {
  const [attempt, setAttempt] = useState(0);
  const tryId = `${shownAgain}-${attempt}`;
  const [failed, setFailed] = useState(() => (offline() ? tryId : undefined));
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const retry = useCallback(() => {
    const next = attempt + 1;
    if (offline()) setFailed(`${shownAgain}-${next}`);
    setAttempt(next);
  }, [attempt, shownAgain]);
  const onLoad = useCallback(() => setLoaded(tryId), [tryId]);
  useEffect(() => {
    if (!enabled || loaded === tryId || failed === tryId) return undefined;
    const fail = () => setFailed(tryId);
    // A frame made afresh while offline, when the screen comes back.
    const now = offline() ? setTimeout(fail, 0) : undefined;
    const late = setTimeout(fail, LOAD_TIMEOUT_MS);
    window.addEventListener('offline', fail);
    return () => {
      clearTimeout(now);
      clearTimeout(late);
      window.removeEventListener('offline', fail);
    };
  }, [enabled, tryId, loaded, failed]);
  return { unreachable: enabled && failed === tryId, tryId, retry, onLoad };
}

export const WebPage: WebPageModule['WebPage'] = ({
  url,
  title,
  siteBaseUrl = CONST.FORECAST_BASE_URL,
}) => {
  const allowed = webNavigationFor(url, siteBaseUrl) === 'load';
  const shownAgain = useShownAgain();
  const { unreachable, tryId, retry, onLoad } = useReach(allowed, shownAgain);
  const { appearance } = usePalette();
  return (
    <View style={styles.page}>
      {allowed && unreachable ? <NoConnection onRetry={retry} /> : null}
      {allowed && !unreachable ? (
        <iframe
          // A new frame element loads the page afresh, whatever the old one went on to show.
          key={tryId}
          src={url}
          title={title}
          onLoad={onLoad}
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
