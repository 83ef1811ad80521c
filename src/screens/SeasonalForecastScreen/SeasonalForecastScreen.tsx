import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../components/BannerSlot';
import { WebPage } from '../../components/WebPage';
import { CONST } from '../../constants';
import { strings } from '../../i18n';
import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

/** The forecast site's seasonal forecast page; it loads afresh each time the screen is created. */
export default function SeasonalForecastScreen() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="seasonal-forecast-screen">
      <BannerSlot />
      <View style={styles.page}>
        <WebPage url={CONST.SEASONAL_FORECAST_URL} title={strings('Seasonal Forecast')} />
      </View>
      <BannerSlot />
    </View>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PICTURE_GROUND },
    page: { flex: 1, width: '100%' },
  }),
);
