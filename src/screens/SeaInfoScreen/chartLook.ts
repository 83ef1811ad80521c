import type { ComponentProps } from 'react';
import type { LineChart } from 'react-native-chart-kit';

export const LINE_COLOR = '#2D4BAF77';
export const DOT_STROKE = '#2D4BAFFF';
export const CHART_HEIGHT = 220;

type ChartConfig = NonNullable<ComponentProps<typeof LineChart>['chartConfig']>;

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
