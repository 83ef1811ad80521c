import type { ComponentProps } from 'react';
import type { LineChart } from 'react-native-chart-kit';

import { perPalette, withOpacity, type Palette } from '../../constants/palette';

export const CHART_HEIGHT = 220;

const LABEL_FONT_SIZE = 10;

/**
 * How far left of the first dot the axis labels' middles stand: half the widest ("250 ס״מ",
 * about 35 points at this size) and a gap past the dot's ring.
 */
export const Y_LABELS_OFFSET = 28;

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
    // The app's own face: react-native-svg draws in the platform's serif face without one.
    propsForLabels: { fontSize: LABEL_FONT_SIZE, fontWeight: 'bold', fontFamily: 'Lato-Bold' },
    // The library anchors the axis labels by their end, which a right-to-left page takes as
    // their left edge: the labels ran over the first dot. Centred, they stand in the same
    // place in either direction.
    propsForHorizontalLabels: { textAnchor: 'middle' },
  };
}

/** The chart's look in an appearance; one object for each, so the chart is not drawn again for it. */
export const chartConfig = perPalette(buildChartConfig);
