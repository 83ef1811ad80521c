// A page of the forecast site in a sandboxed frame: the browser's stand-in for the native web view.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CONST } from '../constants';
import { webNavigationFor } from '../utils/links';
import type { WebPageModule } from './WebPage.types';

// Scripts run in the page's own origin; no top navigation, pop-ups, forms or downloads.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

export const WebPage: WebPageModule['WebPage'] = ({
  url,
  title,
  siteBaseUrl = CONST.FORECAST_BASE_URL,
}) => {
  const allowed = webNavigationFor(url, siteBaseUrl) === 'load';
  return (
    <View style={styles.page}>
      {allowed ? (
        <iframe
          src={url}
          title={title}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default WebPage;
