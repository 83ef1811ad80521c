import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { usePalette } from '../../components/usePalette';
import { CHART_SUFFIX, type SeaChart } from '../../utils/sea';
import { CHART_HEIGHT, Y_LABELS_OFFSET, chartConfig } from './chartLook';

/** The highest waves of each forecast day, as a curve across the window's width. */
export default function WaveChart({ chart, width }: { chart: SeaChart; width: number }) {
  const palette = usePalette();
  const data = useMemo(
    () => ({
      labels: chart.labels,
      // The line keeps its colour whatever opacity the chart asks for.
      datasets: [{ data: chart.values, color: () => palette.CHART_LINE, strokeWidth: 4 }],
    }),
    [chart, palette],
  );
  return (
    <LineChart
      data={data}
      width={width}
      height={CHART_HEIGHT}
      fromZero
      yAxisSuffix={CHART_SUFFIX}
      yLabelsOffset={Y_LABELS_OFFSET}
      chartConfig={chartConfig(palette)}
      bezier
      style={styles.chart}
    />
  );
}

const styles = StyleSheet.create({
  chart: { backgroundColor: 'transparent' },
});
