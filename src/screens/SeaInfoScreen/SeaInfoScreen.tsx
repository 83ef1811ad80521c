import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { scale } from 'react-native-size-matters';

import { AppText } from '../../components/AppText';
import { BannerSlot } from '../../components/BannerSlot';
import { images } from '../../components/images';
import { isRTL, strings } from '../../i18n';
import { alignRightEdge } from '../../i18n/layout';
import type { SeaStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import { selectOnlineTempData } from '../../store/selectors';
import { CHART_SUFFIX, currentTempFor, seaChart, seaChartSummary, seaInfo } from '../../utils/sea';

export const LINE_COLOR = '#2D4BAF77';
export const DOT_STROKE = '#2D4BAFFF';
export const CHART_HEIGHT = 220;

type ChartConfig = NonNullable<React.ComponentProps<typeof LineChart>['chartConfig']>;

export const CHART_CONFIG: ChartConfig = {
  // The panel behind the chart is white already; the chart's own background stays clear.
  backgroundGradientFrom: 'white',
  backgroundGradientFromOpacity: 0,
  backgroundGradientTo: 'white',
  backgroundGradientToOpacity: 0,
  color: (opacity = 1) => `rgba(255, 255, 255, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
  strokeWidth: 0,
  decimalPlaces: 0,
  linejoinType: 'round',
  fillShadowGradientFrom: LINE_COLOR,
  fillShadowGradientFromOpacity: 0,
  fillShadowGradientTo: LINE_COLOR,
  fillShadowGradientToOpacity: 1,
  propsForDots: { r: '3', strokeWidth: '6', stroke: DOT_STROKE },
  propsForLabels: { fontSize: 10, fontWeight: 'bold' },
};

const lineColor = () => LINE_COLOR;

// Rows that read from the right in both layouts: native mirrors 'row' in right-to-left, and so
// does the browser under dir="rtl"; the left-to-right layout needs the row reversed.
const fromRightRow: ViewStyle = { flexDirection: isRTL ? 'row' : 'row-reverse' };
// The right edge of a block: the start side in right-to-left, the end side otherwise.
const rightEdge: ViewStyle['alignSelf'] = isRTL ? 'flex-start' : 'flex-end';
const rightText: TextStyle = {
  textAlign: alignRightEdge,
  writingDirection: 'rtl',
};

type SeaInfoRoute = RouteProp<SeaStackParamList, 'SeaInfo'>;

/** One coastal region today, and the highest waves of each forecast day. */
export default function SeaInfoScreen() {
  const { regionNew, weatherRegionData } = useRoute<SeaInfoRoute>().params;
  // Only the current conditions follow the store; the rest stays as it was handed over.
  const onlineTempData = useAppSelector(selectOnlineTempData);
  const { width } = useWindowDimensions();
  const info = useMemo(() => seaInfo(regionNew, weatherRegionData), [regionNew, weatherRegionData]);
  const chart = useMemo(() => seaChart(regionNew), [regionNew]);
  const chartData = useMemo(
    () => ({
      labels: chart.labels,
      datasets: [{ data: chart.values, color: lineColor, strokeWidth: 4 }],
    }),
    [chart],
  );
  const currentTemp = currentTempFor(onlineTempData, regionNew);

  return (
    <View style={styles.screen} testID="sea-info-screen">
      <Image source={images.sea} style={styles.background} resizeMode="cover" />
      <BannerSlot />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.today}>
          <AppText bold accessibilityRole="header" style={[styles.regionName, rightText]}>
            {info.name}
          </AppText>
          <View
            style={[fromRightRow, styles.conditions]}
            accessible
            accessibilityLabel={`טמפרטורה: ${currentTemp}° מעלות, לחות יחסית: ${info.humidity}`}
          >
            <AppText bold style={[styles.condition, rightText]}>
              טמפרטורה:
            </AppText>
            {/* A gap after the label only: the humidity's comma follows the degrees directly. */}
            <View style={styles.labelGap} />
            <AppText bold style={[styles.temperature, rightText]}>
              {`${currentTemp}° מעלות`}
            </AppText>
            <AppText bold style={[styles.condition, rightText]}>
              {`, לחות יחסית: ${info.humidity}`}
            </AppText>
          </View>
          <AppText bold style={[styles.condition, styles.wind, rightText]}>
            {` כיוון הרוח: ${info.windDir}`}
          </AppText>
        </View>

        {info.rows.map((row) => {
          const label = strings(row.key);
          return (
            <View
              key={row.key}
              style={[fromRightRow, styles.row]}
              accessible
              accessibilityLabel={`${label}: ${row.value}`}
            >
              <AppText style={[styles.rowLabel, rightText]}>{label}</AppText>
              <AppText bold style={[styles.rowValue, rightText]}>
                {row.value}
              </AppText>
            </View>
          );
        })}

        <View style={styles.panel}>
          <AppText bold accessibilityRole="header" style={[styles.chartTitle, rightText]}>
            {strings('CHART TITLE')}
          </AppText>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={seaChartSummary(chart)}
            testID="sea-chart"
          >
            {chart.values.length > 0 ? (
              <LineChart
                data={chartData}
                width={width}
                height={CHART_HEIGHT}
                fromZero
                yAxisSuffix={CHART_SUFFIX}
                chartConfig={CHART_CONFIG}
                bezier
                style={styles.chart}
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
      <BannerSlot />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.8 },
  scroll: { flex: 1 },
  content: { paddingTop: scale(12), paddingBottom: scale(16) },
  today: { alignSelf: 'flex-start', paddingHorizontal: scale(14), marginBottom: scale(14) },
  regionName: { color: 'white', fontSize: 20, marginBottom: scale(6) },
  conditions: { alignSelf: rightEdge, alignItems: 'baseline', flexWrap: 'wrap' },
  condition: { color: 'black', fontSize: 16 },
  temperature: { color: 'black', fontSize: 17 },
  labelGap: { width: 4 },
  wind: { alignSelf: rightEdge, marginTop: scale(4) },
  row: {
    justifyContent: 'center',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    paddingHorizontal: scale(12),
    paddingVertical: scale(6),
  },
  rowLabel: { color: 'white', fontSize: 18, marginHorizontal: 6 },
  rowValue: { color: 'black', fontSize: 18 },
  panel: { backgroundColor: 'white', marginTop: scale(14), paddingTop: scale(10) },
  chartTitle: {
    color: 'black',
    fontSize: 20,
    paddingHorizontal: scale(14),
    marginBottom: scale(6),
  },
  chart: { backgroundColor: 'transparent' },
});
