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

// How long the page may take to answer before it counts as out of reach.
const PROBE_TIMEOUT_MS = 15000;
// A probe the app's own content policy blocked says nothing of the site; the report of the
// block comes as a task of its own, so the probe's failure waits this long for it.
const POLICY_REPORT_WAIT_MS = 300;

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Whether the page cannot be loaded, and a way to try again. A frame tells its page's failures
 * to no one (the browser's error page also ends in a load event), so the answer comes from
 * beside it: the browser saying it is offline, and a request for the page that only says
 * whether anything answered (its reply is never read). Each try has its number, so the frame
 * is made afresh for it.
 */
function useReach(url: string, enabled: boolean) {
  const [attempt, setAttempt] = useState(0);
  // The try that found the page out of reach.
  const [failedAt, setFailedAt] = useState(() => (offline() ? 0 : -1));
  const retry = useCallback(() => {
    const next = attempt + 1;
    if (offline()) setFailedAt(next);
    setAttempt(next);
  }, [attempt]);
  useEffect(() => {
    if (!enabled || failedAt === attempt) return undefined;
    let answered = false;
    let done = false;
    let blocked = false;
    const fail = () => {
      if (!answered && !done) setFailedAt(attempt);
    };
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (sameOrigin(event.blockedURI, url)) blocked = true;
    };
    window.addEventListener('offline', fail);
    document.addEventListener('securitypolicyviolation', onViolation);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    let reportWait: ReturnType<typeof setTimeout> | undefined;
    if (typeof fetch === 'function') {
      fetch(url, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      }).then(
        () => {
          answered = true;
        },
        () => {
          reportWait = setTimeout(() => {
            // Blocked, the probe can tell nothing: the frame stays, as it did before there was one.
            if (blocked) answered = true;
            else fail();
          }, POLICY_REPORT_WAIT_MS);
        },
      );
    }
    return () => {
      done = true;
      clearTimeout(timer);
      clearTimeout(reportWait);
      controller.abort();
      window.removeEventListener('offline', fail);
      document.removeEventListener('securitypolicyviolation', onViolation);
    };
  }, [url, attempt, enabled, failedAt]);
  return { unreachable: enabled && failedAt === attempt, attempt, retry };
}

export const WebPage: WebPageModule['WebPage'] = ({
  url,
  title,
  siteBaseUrl = CONST.FORECAST_BASE_URL,
}) => {
  const allowed = webNavigationFor(url, siteBaseUrl) === 'load';
  const shownAgain = useShownAgain();
  const { unreachable, attempt, retry } = useReach(url, allowed);
  const { appearance } = usePalette();
  return (
    <View style={styles.page}>
      {allowed && unreachable ? <NoConnection onRetry={retry} /> : null}
      {allowed && !unreachable ? (
        <iframe
          // A new frame element loads the page afresh, whatever the old one went on to show.
          key={`${shownAgain}-${attempt}`}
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
