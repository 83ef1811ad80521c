// Small feeds for the home screen's tests: three regions whose Hebrew and English orders differ.
import type { FeedNode, FeedRecord } from '../../store/feed';

export function period(overrides: Partial<Record<string, FeedNode[]>> = {}): FeedRecord {
  return {
    Date: ['14/03/2025'],
    Weather_code: ['1'],
    Min_temp: ['12'],
    Max_temp: ['20'],
    Wind: ['רוח מערבית חלשה'],
    WindDir: ['מערבית'],
    Humidity: ['55%'],
    AvgTemp: ['כממוצע לעונה'],
    RainAmount: ['0'],
    HeatStress: [{ Part1: ['ללא עומס'], Part2: ['נוח'] }],
    UV: ['קרינה בינונית'],
    ClothesDay: ['חולצה קצרה'],
    ClothesNight: ['סוודר'],
    ...overrides,
  } as FeedRecord;
}

export const jerusalem: FeedRecord = {
  RegId: ['510'],
  RegNameHeb: ['ירושלים'],
  RegNameEng: ['Jerusalem'],
  Height: ['800'],
  Period: [
    period({ Date: ['14/03/2025'], Weather_code: ['1'], Min_temp: ['8'], Max_temp: ['16'] }),
    period({ Date: ['15/03/2025'], Weather_code: ['5'], Min_temp: ['7'], Max_temp: ['12'] }),
    period({ Date: ['16/03/2025'], Weather_code: ['17'], Min_temp: ['5'], Max_temp: ['9'] }),
  ],
};

export const tiberias: FeedRecord = {
  RegId: ['520'],
  RegNameHeb: ['טבריה'],
  RegNameEng: ['Tiberias'],
  Height: ['-200'],
  Period: [period({ Wind: ['רוח מזרחית ערה'], Min_temp: ['14'], Max_temp: ['24'] })],
};

export const eilat: FeedRecord = {
  RegId: ['530'],
  RegNameHeb: ['אילת'],
  RegNameEng: ['Eilat'],
  Height: ['12'],
  Period: [
    period({ Min_temp: ['19'], Max_temp: ['31'] }),
    period({ Date: ['15/03/2025'], Min_temp: ['20'], Max_temp: ['33'] }),
  ],
};

const ICON_TITLES = ['בהיר', 'מעונן חלקית', 'מעונן', 'מעונן עם גשם קל', 'גשם'];

export function forecastFeed(warningTitles: readonly string[] = []): FeedRecord {
  return {
    // Feed order is neither the Hebrew nor the English order.
    WeatherForecast: [{ Region: [jerusalem, tiberias, eilat] }],
    ...(warningTitles.length > 0 && {
      Warnings: [{ Body: [{ item: warningTitles.map((title) => ({ title: [title] })) }] }],
    }),
    Icons: [{ Icon: ICON_TITLES.map((title, i) => ({ Code: [String(i + 1)], Title: [title] })) }],
  };
}

// Eilat has no current-conditions entry.
export const currentFeed: FeedRecord = {
  Region: [
    {
      RegId: ['510'],
      CurrTemp: ['9.5'],
      CurrHumidity: ['71'],
      CurrWind: ['14 קמ"ש'],
      CurrWindDir: ['מערבית'],
      CurrWarnings: ['ערפל כבד בבוקר'],
    },
    { RegId: ['520'], CurrTemp: ['22.1'], CurrHumidity: ['48'], CurrWarnings: [''] },
  ],
};
