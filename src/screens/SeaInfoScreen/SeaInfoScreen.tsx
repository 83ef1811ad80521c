import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Suspense, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import { headingProps, hiddenProps, GroupedTexts } from '../../components/a11y';
import { AppText } from '../../components/AppText';
import { images } from '../../components/images';
import { LoadBoundary } from '../../components/LoadBoundary';
import { retryingLazy } from '../../components/retryingLazy';
import { ScreenFrame } from '../../components/ScreenFrame';
import { isRTL, strings } from '../../i18n';
import { useForecastToday } from '../../hooks/useForecastToday';
import { alignRightEdge } from '../../i18n/layout';
import type { SeaStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import type { Region, SeaRegion } from '../../feeds/forecast';
import {
  selectCurrentEntries,
  selectForecast,
  selectForecastDays,
  selectSeaDays,
} from '../../store/selectors';
import { todayOf } from '../../utils/forecastDays';
import { isolateNumbers, isolateText } from '../../utils/bidi';
import {
  currentTempFor,
  forecastRegionFor,
  seaChart,
  seaChartSummary,
  seaInfo,
  seaRegionAt,
} from '../../utils/sea';
import { conditionTexts } from '../../utils/units';
import { CHART_HEIGHT } from './chartLook';
import { themedStyles } from '../../components/usePalette';
import type { Palette } from '../../constants/palette';

// The chart's code (react-native-chart-kit and react-native-svg under it) is the screen's biggest
// part and draws nothing else: it loads when a chart is first drawn, in a chunk of its own in the
// browser, so that it does not weigh on the app's start.
const WaveChart = retryingLazy(() => import('./WaveChart'));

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

interface ShownRegion {
  regionId: string;
  regionNew: SeaRegion;
  weatherRegionData: Region | undefined;
}

// Nothing to show yet: the feed is still on its way.
const NO_REGION: SeaRegion = { id: undefined, name: '', days: [] };

/**
 * The region the address names in the forecast feed, and its forecast region. A newer feed
 * without it leaves the detail as it was shown rather than blank under the reader; `unknown`
 * when the feed is here and never had it.
 */
function useSeaRegion(regionId: string): Omit<ShownRegion, 'regionId'> & { unknown: boolean } {
  const forecast = useAppSelector(selectForecast);
  const found = useMemo((): ShownRegion | undefined => {
    const regionNew = seaRegionAt(forecast.seaRegions, regionId);
    if (regionNew === undefined) return undefined;
    return {
      regionId,
      regionNew,
      weatherRegionData: forecastRegionFor(forecast.regions, regionNew),
    };
  }, [forecast, regionId]);
  const [shown, setShown] = useState(found);
  if (found !== undefined && found !== shown) setShown(found);
  const region = found ?? (shown?.regionId === regionId ? shown : undefined);
  if (region !== undefined) return { ...region, unknown: false };
  return { regionNew: NO_REGION, weatherRegionData: undefined, unknown: forecast.held };
}

/** One coastal region today, and the highest waves of each forecast day. */
export default function SeaInfoScreen() {
  const styles = useStyles();
  const { regionId } = useRoute<SeaInfoRoute>().params;
  const navigation = useNavigation<StackNavigationProp<SeaStackParamList, 'SeaInfo'>>();
  const { regionNew, weatherRegionData, unknown } = useSeaRegion(regionId);
  // A link to a region the feed does not have (an old or mistyped one) shows the list instead.
  // Once this commit's effects are done: opened by a link, the detail can mount with its stack,
  // whose own state is not yet settled in the drawer's, and a step back taken then is lost.
  useEffect(() => {
    if (!unknown) return;
    let mounted = true;
    void Promise.resolve().then(() => {
      if (mounted) navigation.popTo('SeaState');
    });
    return () => {
      mounted = false;
    };
  }, [navigation, unknown]);
  const currentEntries = useAppSelector(selectCurrentEntries);
  const { width } = useWindowDimensions();
  // Today moves on at midnight, and the region's days with it.
  const today = useForecastToday();
  const seaDays = useAppSelector((state) => selectSeaDays(state, regionNew, today));
  const weatherDays = useAppSelector((state) =>
    selectForecastDays(state, weatherRegionData, today),
  );
  const info = useMemo(
    () => seaInfo(regionNew, { sea: todayOf(seaDays), weather: todayOf(weatherDays) }),
    [regionNew, seaDays, weatherDays],
  );
  const chart = useMemo(() => seaChart(seaDays), [seaDays]);
  const currentTemp = currentTempFor(currentEntries, regionNew);
  const conditions = conditionTexts(currentTemp, info.humidity);
  // The header and the page title name the region, which only the feed knows.
  useLayoutEffect(() => navigation.setOptions({ title: info.name }), [navigation, info.name]);

  return (
    <ScreenFrame testID="sea-info-screen" background={images.sea}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.today}>
          <AppText bold {...headingProps(2)} style={[styles.regionName, rightText]}>
            {info.name}
          </AppText>
          <View style={styles.shade}>
            <GroupedTexts style={[fromRightRow, styles.conditions]} label={conditions.label}>
              <AppText bold style={[styles.condition, rightText]}>
                {strings('Temperature:')}
              </AppText>
              {/* A gap after the label only: the humidity's comma follows the degrees directly. */}
              <View style={styles.labelGap} />
              <AppText bold style={[styles.temperature, rightText]}>
                {conditions.degrees}
              </AppText>
              <AppText bold style={[styles.condition, rightText]}>
                {conditions.humidity}
              </AppText>
            </GroupedTexts>
            <AppText bold style={[styles.condition, styles.wind, rightText]}>
              {` ${strings('Wind Direction', { direction: isolateText(info.windDir) })}`}
            </AppText>
          </View>
        </View>

        <View style={[styles.shade, styles.rowsShade]} testID="sea-info-rows">
          {info.rows.map((row) => {
            const label = strings(row.key);
            return (
              <GroupedTexts
                key={row.key}
                style={[fromRightRow, styles.row]}
                label={`${label}: ${row.value}`}
              >
                <AppText style={[styles.rowLabel, rightText]}>{label}</AppText>
                <AppText bold style={[styles.rowValue, rightText]}>
                  {isolateNumbers(row.value)}
                </AppText>
              </GroupedTexts>
            );
          })}
        </View>

        <View style={styles.panel}>
          <AppText bold {...headingProps(2)} style={[styles.chartTitle, rightText]}>
            {strings('CHART TITLE')}
          </AppText>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={seaChartSummary(chart)}
            testID="sea-chart"
          >
            {/* One picture with its summary: the axis texts are not read one by one. */}
            {chart.values.length > 0 ? (
              <View {...hiddenProps(true)}>
                {/* The chart's room is kept while its code loads, so nothing below it moves. */}
                <LoadBoundary>
                  <Suspense fallback={<View style={styles.chartRoom} />}>
                    <WaveChart chart={chart} width={width} />
                  </Suspense>
                </LoadBoundary>
              </View>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    content: { paddingTop: scale(12), paddingBottom: scale(16) },
    today: { alignSelf: 'flex-start', paddingHorizontal: scale(14), marginBottom: scale(14) },
    regionName: { color: palette.ON_PICTURE, fontSize: 20, marginBottom: scale(6) },
    conditions: { alignSelf: rightEdge, alignItems: 'baseline', flexWrap: 'wrap' },
    condition: { color: palette.SEA_VALUE, fontSize: 16 },
    temperature: { color: palette.SEA_VALUE, fontSize: 17 },
    labelGap: { width: 4 },
    shade: {
      alignSelf: rightEdge,
      backgroundColor: palette.SEA_SHADE,
      borderRadius: 8,
      paddingHorizontal: scale(8),
      paddingVertical: scale(4),
    },
    rowsShade: { alignSelf: 'stretch', marginHorizontal: scale(14), paddingVertical: scale(6) },
    wind: { alignSelf: rightEdge, marginTop: scale(4) },
    row: {
      justifyContent: 'center',
      alignItems: 'baseline',
      flexWrap: 'wrap',
      paddingHorizontal: scale(12),
      paddingVertical: scale(6),
    },
    rowLabel: { color: palette.ON_PICTURE, fontSize: 18, marginHorizontal: 6 },
    rowValue: { color: palette.SEA_VALUE, fontSize: 18 },
    panel: { backgroundColor: palette.SEA_PANEL, marginTop: scale(14), paddingTop: scale(10) },
    chartTitle: {
      color: palette.SEA_PANEL_TEXT,
      fontSize: 20,
      paddingHorizontal: scale(14),
      marginBottom: scale(6),
    },
    chartRoom: { height: CHART_HEIGHT },
  }),
);
