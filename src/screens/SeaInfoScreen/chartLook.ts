import type { ComponentProps } from 'react';
import type { LineChart } from 'react-native-chart-kit';

import { perPalette, withOpacity, type Palette } from '../../constants/palette';

export const CHART_HEIGHT = 220;

type ChartConfig = NonNullable<ComponentProps<typeof LineChart>['chartConfig']>;

function buildChartConfig(palette: Palette): ChartConfig {
  return {
    // The panel behind the chart has its colour already; the chart's own background stays clear.
    backgroundGradientFrom: palette.SEA_PANEL,
    backgroundGradientFromOpacity: 0,
    backgroundGradientTo: palette.SEA_PANEL,
    backgroundGradientToOpacity: 0,
    color: (opacity = 1) => withOpacity(palette.CHART_BASE, opacity),
    labelColor: (opacity = 1) => withOpacity(palette.CHART_LABEL, opacity),
    strokeWidth: 0,
    decimalPlaces: 0,
    linejoinType: 'round',
    fillShadowGradientFrom: palette.CHART_LINE,
    fillShadowGradientFromOpacity: 0,
    fillShadowGradientTo: palette.CHART_LINE,
    fillShadowGradientToOpacity: 1,
    propsForDots: { r: '3', strokeWidth: '6', stroke: palette.CHART_DOT },
    propsForLabels: { fontSize: 10, fontWeight: 'bold' },
  };
}

/** The chart's look in an appearance; one object for each, so the chart is not drawn again for it. */
export const chartConfig = perPalette(buildChartConfig);
