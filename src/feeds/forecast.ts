// The two feeds as the app reads them: plain records, built once per tree. Every element name the
// screens depend on is read here and nowhere else, so a renamed element is one edit. Plain
// TypeScript with no React Native in it: a background task can build the same records.
import { all, first, hasValue, optionalText, text, texts, type FeedNode } from './feedNode';

/** One forecast period of a region. A value the feed leaves out reads as ''. */
export interface Day {
  /** dd/mm/yyyy as the feed writes it. */
  date: string;
  weatherCode: string;
  minTemp: string;
  maxTemp: string;
  /** The wind in words. */
  wind: string;
  windDir: string;
  humidity: string;
  /** The day against the season's average, in words. */
  avgTemp: string;
  rainAmount: string;
  /** The heat load's category ("עומס חום", ...), and the words that follow it. */
  heatStress: string;
  heatStressDetail: string;
  uv: string;
  clothesDay: string;
  clothesNight: string;
}

export interface Region {
  /** Undefined when the region has no id at all; the joins then match nothing. */
  id: string | undefined;
  nameHeb: string;
  nameEng: string;
  height: string;
  /** Position texts as the feed writes them, read as numbers where a position is looked for. */
  lat: string;
  lon: string;
  /** Every period in the feed's order, past ones too. */
  days: Day[];
}

export interface Warning {
  title: string;
  body: string;
}

/** One period of a coastal region. */
export interface SeaDay {
  date: string;
  /** A wave range such as `30-60 ס"מ`. */
  waves: string;
  seaTemp: string;
  seaState: string;
  jellyFish: string;
}

export interface SeaRegion {
  id: string | undefined;
  name: string;
  days: SeaDay[];
}

/** A page of forecast text: the feed's HTML, undefined when the feed has no such element. */
export interface TextPage {
  title: string;
  html: string | undefined;
}

export interface Forecast {
  /** Whether there is a forecast tree at all. */
  held: boolean;
  /** The forecast regions in the feed's order. */
  regions: Region[];
  warnings: Warning[];
  seaRegions: SeaRegion[];
  /** The icon entries' titles by position: weather code n is described by entry n - 1. */
  iconTitles: string[];
  /** The forecast in words: the titles run together, over the body. */
  words: TextPage;
  kineretHtml: string | undefined;
  hermonHtml: string | undefined;
  satellite: { image: string; time: string };
}

/** What was measured lately in one region. */
export interface Current {
  id: string | undefined;
  temperature: string;
  humidity: string;
  /**
   * Strength and direction, each the texts of every occurrence joined by ","; undefined unless
   * the entry has both elements.
   */
  wind: { speed: string; direction: string } | undefined;
  /** Undefined when the element is missing; '' when it is empty. */
  warning: string | undefined;
}

function dayFrom(period: FeedNode): Day {
  return {
    date: text(period, 'Date'),
    weatherCode: text(period, 'Weather_code'),
    minTemp: text(period, 'Min_temp'),
    maxTemp: text(period, 'Max_temp'),
    wind: text(period, 'Wind'),
    windDir: text(period, 'WindDir'),
    humidity: text(period, 'Humidity'),
    avgTemp: text(period, 'AvgTemp'),
    rainAmount: text(period, 'RainAmount'),
    heatStress: text(period, 'HeatStress', 'Part1'),
    heatStressDetail: text(period, 'HeatStress', 'Part2'),
    uv: text(period, 'UV'),
    clothesDay: text(period, 'ClothesDay'),
    clothesNight: text(period, 'ClothesNight'),
  };
}

function regionFrom(region: FeedNode): Region {
  return {
    id: optionalText(region, 'RegId'),
    nameHeb: text(region, 'RegNameHeb'),
    nameEng: text(region, 'RegNameEng'),
    height: text(region, 'Height'),
    lat: text(region, 'RegLat'),
    lon: text(region, 'RegLon'),
    days: all(region, 'Period').map(dayFrom),
  };
}

function seaDayFrom(period: FeedNode): SeaDay {
  return {
    date: text(period, 'Date'),
    waves: text(period, 'Sea_Waves'),
    seaTemp: text(period, 'Sea_temp'),
    seaState: text(period, 'Sea_State'),
    jellyFish: text(period, 'JellyFish'),
  };
}

function seaRegionFrom(region: FeedNode): SeaRegion {
  return {
    id: optionalText(region, 'RegId'),
    name: text(region, 'RegNameHeb'),
    days: all(region, 'Period').map(seaDayFrom),
  };
}

/** The forecast feed's records; empty lists and texts where the tree has nothing. */
export function forecastFrom(tree: FeedNode | undefined): Forecast {
  return {
    held: hasValue(tree),
    regions: all(tree, 'WeatherForecast', 'Region').map(regionFrom),
    warnings: all(tree, 'Warnings', 'Body', 'item').map((item) => ({
      title: text(item, 'title'),
      body: text(item, 'body'),
    })),
    seaRegions: all(tree, 'SeaNew', 'Region').map(seaRegionFrom),
    iconTitles: all(tree, 'Icons', 'Icon').map((icon) => text(icon, 'Title')),
    words: {
      title: texts(tree, 'WeekTXT', 'ZarkorTitle').join(''),
      html: optionalText(tree, 'WeekTXT', 'ZarkorBody'),
    },
    kineretHtml: optionalText(tree, 'Kineret', 'Body'),
    hermonHtml: optionalText(tree, 'Hermon', 'Body'),
    satellite: {
      image: text(tree, 'RainRadar', 'Sat24', 'Image'),
      time: text(tree, 'RainRadar', 'Sat24', 'Time'),
    },
  };
}

function currentEntryFrom(entry: FeedNode): Current {
  const hasWind =
    first(entry, 'CurrWind') !== undefined && first(entry, 'CurrWindDir') !== undefined;
  return {
    id: optionalText(entry, 'RegId'),
    temperature: text(entry, 'CurrTemp'),
    humidity: text(entry, 'CurrHumidity'),
    wind: hasWind
      ? {
          speed: texts(entry, 'CurrWind').join(','),
          direction: texts(entry, 'CurrWindDir').join(','),
        }
      : undefined,
    warning: optionalText(entry, 'CurrWarnings'),
  };
}

/** The current-conditions feed's entries, in its order. */
export function currentFrom(tree: FeedNode | undefined): Current[] {
  return all(tree, 'Region').map(currentEntryFrom);
}

/** The first record whose id is `id`; none without an id, so records without one never match. */
export function findById<T extends { id: string | undefined }>(
  list: readonly T[],
  id: string | undefined,
): T | undefined {
  if (id === undefined) return undefined;
  return list.find((entry) => entry.id === id);
}
