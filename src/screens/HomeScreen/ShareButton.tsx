// Shares the region on show: the system's share where there is one, else the clipboard, told by
// a short notice.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../../components/AppText';
import { strings } from '../../i18n';
import { shareForecast } from '../../utils/share';
import type { ShareContent } from '../../utils/shareText';
import { useHomeStyles } from './styles';

/**
 * In milliseconds, counted from when the notice appears. A second copy while it is up leaves
 * `copied` at true, so the effect does not run again and the count is not restarted.
 */
const NOTICE_MS = 4000;

interface ShareButtonProps {
  /** Built at the press, so it says what is on show then. */
  content: () => ShareContent;
}

export function ShareButton({ content }: ShareButtonProps) {
  const styles = useHomeStyles();
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), NOTICE_MS);
    // Runs when `copied` turns false and when the button unmounts, so no timer is left to set
    // state on a button that is gone.
    return () => clearTimeout(timer);
  }, [copied]);
  const onPress = useCallback(() => {
    // Only the outcome 'copied' raises the notice; any other outcome sets the flag to false, which
    // also takes down a notice still up from an earlier press.
    void shareForecast(content()).then((outcome) => setCopied(outcome === 'copied'));
  }, [content]);
  return (
    <>
      {copied && (
        <AppText
          style={[styles.refreshButtonText, styles.shareNotice]}
          accessibilityLiveRegion="polite"
          role="status"
          testID="share-notice"
        >
          {strings('Link Copied')}
        </AppText>
      )}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={strings('Share')}
        style={({ pressed }) => [
          styles.refreshButton,
          styles.shareButton,
          pressed && styles.refreshButtonPressed,
        ]}
        testID="share-button"
      >
        <AppText style={styles.refreshButtonText}>{strings('Share')}</AppText>
      </Pressable>
    </>
  );
}
