// Small sea feeds: two coastal regions, one of them without a forecast region of its RegId.
import type { FeedRecord } from '../../store/feed';

export function seaPeriod(
  date: string,
  waves: string,
  overrides: Partial<FeedRecord> = {},
): FeedRecord {
  return {
    Date: [date],
    Sea_Waves: [waves],
    Sea_temp: ['22°'],
    Sea_State: ['נוח עד גלי'],
    JellyFish: ['לא דווחו מדוזות'],
    ...overrides,
  } as FeedRecord;
}

export const telAvivSea: FeedRecord = {
  RegId: ['515'],
  RegNameHeb: ['חוף תל אביב'],
  Period: [
    seaPeriod('05/03/2025', '30-60 ס"מ'),
    seaPeriod('06/03/2025', '40 - 80 ס"מ', { Sea_temp: ['21°'] }),
    seaPeriod('07/03/2025', '50-100 ס"מ'),
    seaPeriod('08/03/2025', '70 ס"מ'),
  ],
};

// No forecast region carries RegId 540.
export const roshHanikraSea: FeedRecord = {
  RegId: ['540'],
  RegNameHeb: ['ראש הנקרה'],
  Period: [seaPeriod('05/03/2025', '20-40 ס"מ'), seaPeriod('06', '30-50 ס"מ')],
};

export const telAvivForecast: FeedRecord = {
  RegId: ['515'],
  RegNameHeb: ['תל אביב - יפו'],
  RegNameEng: ['Tel Aviv'],
  Period: [
    {
      Date: ['05/03/2025'],
      Humidity: ['64'],
      WindDir: ['מערבית'],
      RainAmount: ['2 מ"מ'],
      HeatStress: [{ Part1: ['ללא עומס'], Part2: ['נוח'] }],
      UV: ['קרינה גבוהה'],
    },
    { Date: ['06/03/2025'], Humidity: ['90'], WindDir: ['מזרחית'] },
  ],
};

export function seaFeed(): FeedRecord {
  return {
    WeatherForecast: [{ Region: [{ RegId: ['510'], RegNameHeb: ['ירושלים'] }, telAvivForecast] }],
    SeaNew: [{ Region: [telAvivSea, roshHanikraSea] }],
  };
}

export const onlineFeed: FeedRecord = {
  Region: [
    { RegId: ['510'], CurrTemp: ['12.0'] },
    { RegId: ['515'], CurrTemp: ['21.7'], CurrHumidity: ['70'] },
  ],
};
