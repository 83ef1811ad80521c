import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../components/BannerSlot';
import { images } from '../../components/images';
import { WebPage } from '../../components/WebPage';
import { CONST } from '../../constants';
import { strings } from '../../i18n';

/** The forecast site's rain radar page; it loads afresh each time the screen is created. */
export default function RainRadarScreen() {
  return (
    <View style={styles.screen} testID="rain-radar-screen">
      <Image source={images.rain} style={styles.background} resizeMode="cover" />
      <BannerSlot />
      <View style={styles.page}>
        <WebPage url={CONST.RAIN_RADAR_URL} title={strings('Rain Radar')} />
      </View>
      <BannerSlot />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.8 },
  page: { flex: 1, width: '100%' },
});
