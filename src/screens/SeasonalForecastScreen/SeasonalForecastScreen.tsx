import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../components/ScreenFrame';
import { WebPage } from '../../components/WebPage';
import { CONST } from '../../constants';
import { strings } from '../../i18n';

/** The forecast site's seasonal forecast page; it loads afresh each time the screen is created. */
export default function SeasonalForecastScreen() {
  return (
    <ScreenFrame testID="seasonal-forecast-screen">
      <View style={styles.page}>
        <WebPage url={CONST.SEASONAL_FORECAST_URL} title={strings('Seasonal Forecast')} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
});
