import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../components/BannerSlot';
import { images } from '../../components/images';
import { WebPage } from '../../components/WebPage';
import { CONST } from '../../constants';
import { strings } from '../../i18n';
import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

/** The forecast site's rain radar page; it loads afresh each time the screen is created. */
export default function RainRadarScreen() {
  const styles = useStyles();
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

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PICTURE_GROUND },
    background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.8 },
    page: { flex: 1, width: '100%' },
  }),
);
