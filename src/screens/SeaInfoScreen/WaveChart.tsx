import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { CHART_SUFFIX, type SeaChart } from '../../utils/sea';
import { CHART_CONFIG, CHART_HEIGHT, LINE_COLOR } from './chartLook';

const lineColor = () => LINE_COLOR;

/** The highest waves of each forecast day, as a curve across the window's width. */
export default function WaveChart({ chart, width }: { chart: SeaChart; width: number }) {
  const data = useMemo(
    () => ({
      labels: chart.labels,
      datasets: [{ data: chart.values, color: lineColor, strokeWidth: 4 }],
    }),
    [chart],
  );
  return (
    <LineChart
      data={data}
      width={width}
      height={CHART_HEIGHT}
      fromZero
      yAxisSuffix={CHART_SUFFIX}
      chartConfig={CHART_CONFIG}
      bezier
      style={styles.chart}
    />
  );
}

const styles = StyleSheet.create({
  chart: { backgroundColor: 'transparent' },
});
