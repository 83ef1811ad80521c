// The sea detail's "today" is Israel's today, and moves on at midnight while the page is open.
import { act, screen } from '@testing-library/react-native';
import { LineChart } from 'react-native-chart-kit';

import { telAvivForecast, telAvivSea } from '../../../testing/fixtures/sea';
import { drawSeaInfo } from '../../../testing/seaInfo';
import SeaInfoScreen from './SeaInfoScreen';

const israel = (text: string) => new Date(`${text}+02:00`);

// Steps of a second, so that React commits and the screen's clock sets its next timer between.
async function advance(ms: number) {
  for (let done = 0; done < ms; done += 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, ms - done));
    });
  }
}

async function openAt(now: string) {
  jest.useFakeTimers({ now: israel(now) });
  drawSeaInfo(SeaInfoScreen, telAvivSea, telAvivForecast);
  // The navigator's first drawing and the chart's code.
  await advance(1000);
}

const rowValue = (label: string) => {
  const row = screen.getByLabelText(new RegExp(`^${label}:`));
  return (row.props.accessibilityLabel as string).slice(label.length + 1).trim();
};
const windLine = () => screen.getByText(/כיוון הרוח:/).props.children as string;
const chart = () => screen.UNSAFE_queryByType(LineChart)?.props.data;

afterEach(() => {
  jest.useRealTimers();
});

// The fixtures: sea days 05 to 08/03/2025, weather days 05 and 06/03/2025.
describe("sea detail's today", () => {
  it("takes the day after the copy's first as today, and charts from it", async () => {
    await openAt('2025-03-06T08:00:00');
    expect(rowValue('טמפרטורת הים')).toBe('21°');
    expect(rowValue('גובה גלים')).toBe('40 - 80 ס"מ');
    expect(windLine()).toBe(' כיוון הרוח: \u2068מזרחית\u2069');
    expect(screen.getByText(/לחות יחסית: .*90/)).toBeTruthy();
    expect(chart()?.labels).toEqual(['06/03', '', '08/03']);
    expect(chart()?.datasets[0].data).toEqual([80, 100, 70]);
  });

  it('shows the sea of today without weather values when the forecast region has no today', async () => {
    await openAt('2025-03-07T08:00:00');
    expect(rowValue('טמפרטורת הים')).toBe('22°');
    expect(rowValue('משקעים')).toBe('');
    expect(rowValue('קרינת UV')).toBe('');
    expect(windLine()).toBe(' כיוון הרוח: ');
  });

  it('shows its empty form once every day is over, with no chart', async () => {
    await openAt('2025-03-12T08:00:00');
    for (const label of ['טמפרטורת הים', 'מצב הים', 'גובה גלים', 'משקעים', 'מדוזות']) {
      expect(rowValue(label)).toBe('');
    }
    expect(chart()).toBeUndefined();
    expect(screen.getByTestId('sea-chart').props.accessibilityLabel).toBe('אין תחזית גלים');
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it("moves on at Israel's midnight while the page stays open", async () => {
    await openAt('2025-03-05T23:59:00');
    expect(rowValue('טמפרטורת הים')).toBe('22°');
    expect(chart()?.labels).toEqual(['05/03', '', '07/03', '']);

    await advance(60 * 1000);
    expect(rowValue('טמפרטורת הים')).toBe('21°');
    expect(chart()?.labels).toEqual(['06/03', '', '08/03']);
  });
});
