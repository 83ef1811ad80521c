import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { telAvivForecast, telAvivSea } from '../../../testing/fixtures/sea';
import { CHART_HEIGHT } from './chartLook';
import { holdDateAt } from '../../../testing/clock';
import { drawSeaInfo } from '../../../testing/seaInfo';

const mockLoaded: string[] = [];
jest.mock('react-native-chart-kit', () => {
  mockLoaded.push('chart kit');
  return jest.requireActual('react-native-chart-kit');
});

// The fixtures' first day in Israel, so that their days are still to come.
beforeEach(() => holdDateAt(new Date('2025-03-05T08:00:00+02:00')));
afterEach(() => jest.useRealTimers());

describe('the sea screen’s chart', () => {
  it('loads the charting code only when a chart is first drawn, keeping its room meanwhile', async () => {
    // The screen itself is in, as at the app's start: the charting code did not come with it.
    const { default: SeaInfoScreen } =
      jest.requireActual<typeof import('./SeaInfoScreen')>('./SeaInfoScreen');
    expect(mockLoaded).toEqual([]);

    drawSeaInfo(SeaInfoScreen, telAvivSea, telAvivForecast);
    const { LineChart } =
      jest.requireActual<typeof import('react-native-chart-kit')>('react-native-chart-kit');
    // Drawn at once, before the chart's code is in: the chart's room is already kept.
    expect(screen.UNSAFE_queryByType(LineChart)).toBeNull();
    const room = screen.getByTestId('sea-chart').findAll((node) => {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
      return node.type === View && style?.height === CHART_HEIGHT;
    });
    expect(room).toHaveLength(1);

    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.UNSAFE_getAllByType(LineChart)).toHaveLength(1);
    expect(mockLoaded).toEqual(['chart kit']);
  });
});
