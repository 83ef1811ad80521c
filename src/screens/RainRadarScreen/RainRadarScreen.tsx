import React from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../components/images';
import { ScreenFrame } from '../../components/ScreenFrame';
import { WebPage } from '../../components/WebPage';
import { CONST } from '../../constants';
import { strings } from '../../i18n';

/** The forecast site's rain radar page; it loads afresh each time the screen is created. */
export default function RainRadarScreen() {
  return (
    <ScreenFrame testID="rain-radar-screen" background={images.rain}>
      <View style={styles.page}>
        <WebPage url={CONST.RAIN_RADAR_URL} title={strings('Rain Radar')} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
});
