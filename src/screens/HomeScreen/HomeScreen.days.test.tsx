// The home grid and its popup name the days by their dates, on Israel's calendar.

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { FeedNode, FeedRecord } from '../../feeds/feedNode';

import {
  currentFeed,
  eilat,
  forecastFeed,
  jerusalem,
  tiberias,
} from '../../../testing/fixtures/home';
import { homeStore, renderHome } from '../../../testing/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

// Jerusalem, third in the Hebrew order, has 14, 15 and 16 March 2025 (a Friday to a Sunday).
const JERUSALEM = 2;
const israel = (text: string) => new Date(`${text}+02:00`);

function renderDays(forecast: FeedNode | undefined = forecastFeed()) {
  const store = homeStore({
    forecast,
    forecastTime: Date.now(),
    current: currentFeed,
    regionIndex: JERUSALEM,
  });
  return renderHome(store, { alone: true }).store;
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function advance(ms: number) {
  for (let done = 0; done < ms; done += 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, ms - done));
    });
  }
}

const cellLabels = () =>
  within(screen.getByTestId('day-grid'))
    .queryAllByRole('button')
    .map((cell) => cell.props.accessibilityLabel as string);

const headerDate = () => screen.getByText(/^Tavrinel - /).props.children as string;

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('home grid over the days of a stored copy', () => {
  it.each<[string, string, string[]]>([
    [
      'on the copy’s own day',
      '2025-03-14T12:00:00',
      [
        'היום, 8° - 16°, בהיר, מינימום 8°, מקסימום 16°',
        'מחר, 7° - 12°, גשם, מינימום 7°, מקסימום 12°',
        'יום ראשון',
      ],
    ],
    [
      'the morning after, offline',
      '2025-03-15T08:00:00',
      ['היום, 7° - 12°, גשם, מינימום 7°, מקסימום 12°', 'מחר'],
    ],
    ['two days on', '2025-03-16T08:00:00', ['היום']],
    [
      'at 23:59',
      '2025-03-14T23:59:00',
      ['היום, 8° - 16°, בהיר', 'מחר, 7° - 12°, גשם', 'יום ראשון'],
    ],
    ['at 00:01', '2025-03-15T00:01:00', ['היום, 7° - 12°, גשם', 'מחר']],
  ])('%s', async (_case, now, labels) => {
    jest.useFakeTimers({ now: israel(now) });
    renderDays();
    await settle();
    const shown = cellLabels();
    expect(shown).toHaveLength(labels.length);
    labels.forEach((label, i) => expect(shown[i].startsWith(label)).toBe(true));
  });

  it('shows the region and current conditions over an empty grid once every day is over', async () => {
    jest.useFakeTimers({ now: israel('2025-03-20T09:00:00') });
    renderDays();
    await settle();
    expect(screen.getByTestId('region-line')).toHaveTextContent(
      '\u2068ירושלים\u2069 (בגובה 800 מטר)',
    );
    expect(screen.getByTestId('conditions-row')).toHaveTextContent(/9\.5/);
    expect(screen.getByTestId('wind-line')).toHaveTextContent(
      'עוצמת רוח: \u206814 קמ"ש\u2069, כיוון: \u2068מערבית\u2069',
    );
    expect(cellLabels()).toEqual([]);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    expect(headerDate()).toBe('Tavrinel - 20/03/2025');
  });

  it('keeps a period whose date cannot be read, named by its place', async () => {
    jest.useFakeTimers({ now: israel('2025-03-15T08:00:00') });
    const feed: FeedRecord = {
      ...forecastFeed(),
      WeatherForecast: [
        {
          Region: [
            {
              ...jerusalem,
              Period: jerusalem.Period.map((day, i) =>
                i === 1 && typeof day !== 'string' ? { ...day, Date: ['ט"ו באדר'] } : day,
              ),
            },
            tiberias,
            eilat,
          ],
        },
      ],
    };
    renderDays(feed);
    await settle();
    // 14/03 is over; the unread date keeps its place before 16/03.
    expect(cellLabels().map((label) => label.split(',')[0])).toEqual(['היום', 'מחר']);
    expect(cellLabels()[0]).toContain('מינימום 7°');
  });
});

describe('home days while the app stays open', () => {
  it('move on at midnight in Israel, with the header date', async () => {
    jest.useFakeTimers({ now: israel('2025-03-14T23:59:30') });
    renderDays();
    await settle();
    expect(cellLabels().map((label) => label.split(',')[0])).toEqual(['היום', 'מחר', 'יום ראשון']);
    expect(headerDate()).toBe('Tavrinel - 14/03/2025');

    await advance(29 * 1000);
    expect(cellLabels()).toHaveLength(3);

    await advance(1000);
    expect(cellLabels().map((label) => label.split(',')[0])).toEqual(['היום', 'מחר']);
    expect(headerDate()).toBe('Tavrinel - 15/03/2025');
  });

  it('give the open popup the day now at its place, under that day’s label', async () => {
    jest.useFakeTimers({ now: israel('2025-03-14T23:59:00') });
    renderDays();
    await settle();
    fireEvent.press(screen.getByTestId('day-cell-1'));
    expect(screen.getByTestId('weather-info-popup').props.accessibilityLabel).toBe('מחר');
    expect(screen.getByLabelText('טמפרטורות: מינימום 7°, מקסימום 12°')).toBeTruthy();

    await advance(60 * 1000);
    // Saturday is now today; the second place holds Sunday.
    expect(screen.getByTestId('weather-info-popup').props.accessibilityLabel).toBe('מחר');
    expect(screen.getByLabelText('טמפרטורות: מינימום 5°, מקסימום 9°')).toBeTruthy();
  });

  it('leave the popup empty but closable when its place is gone', async () => {
    jest.useFakeTimers({ now: israel('2025-03-15T23:59:00') });
    renderDays();
    await settle();
    fireEvent.press(screen.getByTestId('day-cell-1'));
    await advance(60 * 1000);
    expect(screen.queryByText(/טמפרטורות:/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    expect(screen.queryByTestId('weather-info-popup')).toBeNull();
  });
});
