// Fixed tables behind the generated feeds: the regions, their climate and the site's wording.

/** Climate zones; each region's monthly normals come from its zone. */
export type Zone =
  | 'northCoast'
  | 'coast'
  | 'galilee'
  | 'golan'
  | 'hermon'
  | 'valley'
  | 'jordanValley'
  | 'mountain'
  | 'northNegev'
  | 'negevHighland'
  | 'deadSea'
  | 'arava';

/**
 * One forecast area. The id is text and must be unique, because the sea report and the current
 * conditions are matched to a region by it. The English name is also a key: MAP_REGION_NAMES
 * repeats eight of these names letter for letter, so a renamed region has to change in both
 * places. The tests accept just Latin letters, apostrophes, spaces and hyphens in it, as in "Beit
 * She'an".
 */
export interface Region {
  id: string;
  nameHeb: string;
  nameEng: string;
  lat: number;
  lon: number;
  /** Metres above sea level (negative below it). */
  height: number;
  /**
   * Key into CLIMATE. It is chosen by hand and not worked out from the height: Arad at 570 metres
   * and Mizpe Ramon at 860 are both negevHighland and share the same normals.
   */
  zone: Zone;
}

/**
 * The three lists are read by month from zero, so entry 0 is January and entry 11 December, the
 * numbering of Date's getUTCMonth. The type does not fix their length: a list one entry short
 * compiles and gives undefined for December. Keep each minimum below the maximum of the same
 * month, since the tests want every forecast low under its high.
 */
export interface ZoneClimate {
  /** Mean daily highest temperature, January to December. */
  max: readonly number[];
  /** Mean daily lowest temperature, January to December. */
  min: readonly number[];
  /** Mean relative humidity at midday, January to December. */
  humidity: readonly number[];
  /** How much of a rain system reaches the zone (1 = the wet north coast). */
  rainShare: number;
}

/**
 * Being a Record over Zone, the table must hold an entry for each zone, so adding a zone without
 * its climate fails to compile. The tests lean on the spread between zones. From June to September
 * arava's highs are 38, 40, 40 and 37, a mean of 38.75, and mountain's are 27, 29, 29 and 28, a
 * mean of 28.25. That gap of 10.5 leaves room for daily variation when Eilat must come out more
 * than 5 degrees hotter than Jerusalem.
 */
export const CLIMATE: Record<Zone, ZoneClimate> = {
  northCoast: {
    max: [18, 18, 20, 24, 26, 28, 30, 31, 30, 28, 24, 20],
    min: [10, 10, 12, 14, 18, 21, 24, 25, 23, 20, 15, 11],
    humidity: [65, 64, 62, 60, 64, 68, 70, 70, 66, 62, 60, 64],
    rainShare: 1,
  },
  coast: {
    max: [18, 19, 21, 24, 26, 29, 30, 31, 30, 28, 24, 20],
    min: [9, 9, 11, 14, 17, 20, 23, 24, 22, 19, 14, 10],
    humidity: [64, 62, 60, 58, 62, 66, 68, 68, 64, 60, 60, 63],
    rainShare: 0.85,
  },
  galilee: {
    max: [11, 12, 15, 20, 25, 28, 29, 29, 27, 24, 18, 13],
    min: [4, 4, 7, 10, 14, 17, 19, 19, 18, 15, 10, 6],
    humidity: [72, 70, 62, 52, 42, 40, 42, 46, 48, 50, 58, 68],
    rainShare: 1,
  },
  golan: {
    max: [12, 13, 16, 21, 26, 29, 31, 31, 29, 26, 19, 14],
    min: [4, 4, 6, 9, 13, 16, 18, 19, 17, 14, 9, 6],
    humidity: [70, 68, 60, 50, 40, 38, 40, 44, 46, 48, 56, 66],
    rainShare: 0.95,
  },
  hermon: {
    max: [2, 3, 6, 11, 16, 20, 23, 23, 20, 15, 9, 4],
    min: [-4, -4, -1, 3, 7, 11, 14, 14, 11, 7, 2, -2],
    humidity: [80, 78, 72, 62, 50, 42, 40, 42, 46, 52, 64, 76],
    rainShare: 1,
  },
  valley: {
    max: [17, 18, 21, 26, 30, 32, 34, 34, 33, 30, 24, 19],
    min: [7, 7, 9, 12, 15, 18, 21, 21, 20, 17, 12, 8],
    humidity: [66, 62, 56, 46, 40, 42, 44, 46, 46, 48, 56, 64],
    rainShare: 0.75,
  },
  jordanValley: {
    max: [18, 20, 23, 28, 33, 36, 38, 38, 36, 32, 26, 20],
    min: [9, 9, 11, 14, 18, 22, 24, 25, 23, 20, 14, 10],
    humidity: [62, 58, 52, 42, 34, 34, 36, 40, 42, 44, 52, 60],
    rainShare: 0.6,
  },
  mountain: {
    max: [12, 13, 16, 21, 25, 27, 29, 29, 28, 25, 19, 14],
    min: [6, 6, 8, 12, 15, 17, 19, 19, 18, 16, 12, 8],
    humidity: [68, 64, 56, 44, 38, 40, 42, 46, 46, 46, 54, 64],
    rainShare: 0.85,
  },
  northNegev: {
    max: [17, 18, 21, 26, 30, 32, 34, 34, 32, 29, 24, 19],
    min: [7, 8, 10, 13, 16, 19, 21, 21, 20, 17, 12, 8],
    humidity: [58, 56, 50, 40, 36, 40, 44, 46, 46, 44, 48, 56],
    rainShare: 0.4,
  },
  negevHighland: {
    max: [14, 15, 18, 23, 27, 30, 31, 32, 30, 26, 21, 16],
    min: [5, 5, 8, 11, 15, 17, 19, 19, 18, 15, 11, 7],
    humidity: [52, 48, 40, 30, 26, 28, 30, 32, 34, 36, 42, 50],
    rainShare: 0.25,
  },
  deadSea: {
    max: [21, 22, 26, 30, 34, 37, 39, 39, 36, 32, 27, 22],
    min: [12, 13, 16, 20, 24, 27, 29, 29, 27, 24, 19, 14],
    humidity: [44, 40, 34, 28, 24, 24, 26, 28, 30, 34, 38, 44],
    rainShare: 0.15,
  },
  arava: {
    max: [21, 23, 26, 31, 35, 38, 40, 40, 37, 33, 27, 22],
    min: [10, 11, 14, 18, 22, 25, 26, 27, 25, 22, 16, 12],
    humidity: [40, 36, 30, 24, 20, 20, 22, 24, 26, 30, 34, 40],
    rainShare: 0.05,
  },
};

/** The eight regions that the forecast map shows, by their English names. */
export const MAP_REGION_NAMES = [
  'Galil-Miron',
  'Haifa-Hadera',
  'Tiberias',
  'Tel Aviv',
  'Jerusalem',
  'Beer Sheva',
  'Mizpe Ramon',
  'Eilat',
] as const;

/** Forecast regions, north to south. */
export const REGIONS: readonly Region[] = [
  {
    id: '501',
    nameHeb: 'החרמון',
    nameEng: 'Mount Hermon',
    lat: 33.307,
    lon: 35.778,
    height: 2040,
    zone: 'hermon',
  },
  {
    id: '502',
    nameHeb: 'קריית שמונה',
    nameEng: 'Kiryat Shmona',
    lat: 33.207,
    lon: 35.57,
    height: 110,
    zone: 'valley',
  },
  {
    id: '503',
    nameHeb: 'קצרין',
    nameEng: 'Katzrin',
    lat: 32.992,
    lon: 35.691,
    height: 330,
    zone: 'golan',
  },
  {
    id: '504',
    nameHeb: 'גליל - מירון',
    nameEng: 'Galil-Miron',
    lat: 32.998,
    lon: 35.405,
    height: 920,
    zone: 'galilee',
  },
  {
    id: '505',
    nameHeb: 'צפת',
    nameEng: 'Zefat',
    lat: 32.965,
    lon: 35.496,
    height: 860,
    zone: 'galilee',
  },
  {
    id: '506',
    nameHeb: 'נהריה',
    nameEng: 'Nahariya',
    lat: 33.006,
    lon: 35.094,
    height: 10,
    zone: 'northCoast',
  },
  {
    id: '507',
    nameHeb: 'עכו',
    nameEng: 'Akko',
    lat: 32.927,
    lon: 35.076,
    height: 5,
    zone: 'northCoast',
  },
  {
    id: '508',
    nameHeb: 'טבריה',
    nameEng: 'Tiberias',
    lat: 32.794,
    lon: 35.531,
    height: -200,
    zone: 'jordanValley',
  },
  {
    id: '509',
    nameHeb: 'חיפה',
    nameEng: 'Haifa',
    lat: 32.794,
    lon: 34.99,
    height: 20,
    zone: 'northCoast',
  },
  {
    id: '510',
    nameHeb: 'נצרת',
    nameEng: 'Nazareth',
    lat: 32.702,
    lon: 35.297,
    height: 350,
    zone: 'galilee',
  },
  {
    id: '511',
    nameHeb: 'חיפה - חדרה',
    nameEng: 'Haifa-Hadera',
    lat: 32.612,
    lon: 34.951,
    height: 30,
    zone: 'northCoast',
  },
  {
    id: '512',
    nameHeb: 'עפולה',
    nameEng: 'Afula',
    lat: 32.607,
    lon: 35.289,
    height: 60,
    zone: 'valley',
  },
  {
    id: '513',
    nameHeb: 'בית שאן',
    nameEng: "Beit She'an",
    lat: 32.497,
    lon: 35.497,
    height: -120,
    zone: 'jordanValley',
  },
  {
    id: '514',
    nameHeb: 'נתניה',
    nameEng: 'Netanya',
    lat: 32.332,
    lon: 34.86,
    height: 30,
    zone: 'coast',
  },
  {
    id: '515',
    nameHeb: 'תל אביב - יפו',
    nameEng: 'Tel Aviv',
    lat: 32.08,
    lon: 34.78,
    height: 20,
    zone: 'coast',
  },
  {
    id: '516',
    nameHeb: 'מודיעין',
    nameEng: "Modi'in",
    lat: 31.898,
    lon: 35.01,
    height: 260,
    zone: 'valley',
  },
  {
    id: '517',
    nameHeb: 'אשדוד',
    nameEng: 'Ashdod',
    lat: 31.804,
    lon: 34.655,
    height: 20,
    zone: 'coast',
  },
  {
    id: '518',
    nameHeb: 'ירושלים',
    nameEng: 'Jerusalem',
    lat: 31.778,
    lon: 35.235,
    height: 780,
    zone: 'mountain',
  },
  {
    id: '519',
    nameHeb: 'בית שמש',
    nameEng: 'Beit Shemesh',
    lat: 31.747,
    lon: 34.989,
    height: 250,
    zone: 'valley',
  },
  {
    id: '520',
    nameHeb: 'אשקלון',
    nameEng: 'Ashkelon',
    lat: 31.669,
    lon: 34.571,
    height: 30,
    zone: 'coast',
  },
  {
    id: '521',
    nameHeb: 'קריית גת',
    nameEng: 'Kiryat Gat',
    lat: 31.61,
    lon: 34.764,
    height: 130,
    zone: 'northNegev',
  },
  {
    id: '522',
    nameHeb: 'עין גדי',
    nameEng: 'Ein Gedi',
    lat: 31.461,
    lon: 35.388,
    height: -350,
    zone: 'deadSea',
  },
  {
    id: '523',
    nameHeb: 'ערד',
    nameEng: 'Arad',
    lat: 31.259,
    lon: 35.213,
    height: 570,
    zone: 'negevHighland',
  },
  {
    id: '524',
    nameHeb: 'באר שבע',
    nameEng: 'Beer Sheva',
    lat: 31.252,
    lon: 34.791,
    height: 280,
    zone: 'northNegev',
  },
  {
    id: '525',
    nameHeb: 'ים המלח',
    nameEng: 'Dead Sea',
    lat: 31.2,
    lon: 35.362,
    height: -400,
    zone: 'deadSea',
  },
  {
    id: '526',
    nameHeb: 'דימונה',
    nameEng: 'Dimona',
    lat: 31.069,
    lon: 35.033,
    height: 550,
    zone: 'negevHighland',
  },
  {
    id: '527',
    nameHeb: 'שדה בוקר',
    nameEng: 'Sde Boker',
    lat: 30.874,
    lon: 34.794,
    height: 475,
    zone: 'negevHighland',
  },
  {
    id: '528',
    nameHeb: 'מצפה רמון',
    nameEng: 'Mizpe Ramon',
    lat: 30.61,
    lon: 34.801,
    height: 860,
    zone: 'negevHighland',
  },
  {
    id: '529',
    nameHeb: 'יטבתה',
    nameEng: 'Yotvata',
    lat: 29.897,
    lon: 35.061,
    height: 70,
    zone: 'arava',
  },
  {
    id: '530',
    nameHeb: 'אילת',
    nameEng: 'Eilat',
    lat: 29.558,
    lon: 34.952,
    height: 10,
    zone: 'arava',
  },
];

/**
 * Bodies of water with a temperature table of their own. The name deadSea is also a Zone, but the
 * two are separate keys: here it leads to water temperatures, there to air temperatures, humidity
 * and rain.
 */
export type Waters = 'mediterranean' | 'redSea' | 'kinneret' | 'deadSea';

/**
 * A stretch of coast in the sea report. Its id ties it to a forecast region, while its Hebrew name
 * is its own and may cover more: 517 is Ashdod in the forecast, but here it names the shore of
 * Ashdod and Ashkelon together. Ashkelon's own forecast region, 520, therefore has no sea entry.
 */
export interface SeaRegion {
  id: string;
  nameHeb: string;
  /**
   * Picks the row of WATER_TEMPERATURE. Areas on the same sea share one row, so all five
   * Mediterranean coasts start from 18 degrees in January, while the gulf of Eilat, on redSea,
   * starts from 22.
   */
  waters: Waters;
}

/**
 * Coastal areas of the sea report. Each shares its RegId with the forecast region on that shore;
 * Rosh HaNikra has no forecast region of its own.
 */
export const SEA_REGIONS: readonly SeaRegion[] = [
  { id: '540', nameHeb: 'ראש הנקרה', waters: 'mediterranean' },
  { id: '509', nameHeb: 'חוף חיפה', waters: 'mediterranean' },
  { id: '514', nameHeb: 'חוף נתניה', waters: 'mediterranean' },
  { id: '515', nameHeb: 'חוף תל אביב', waters: 'mediterranean' },
  { id: '517', nameHeb: 'חוף אשדוד - אשקלון', waters: 'mediterranean' },
  { id: '508', nameHeb: 'הכינרת', waters: 'kinneret' },
  { id: '525', nameHeb: 'ים המלח', waters: 'deadSea' },
  { id: '530', nameHeb: 'מפרץ אילת', waters: 'redSea' },
];

/** Mean water temperature, January to December. */
export const WATER_TEMPERATURE: Record<Waters, readonly number[]> = {
  mediterranean: [18, 17, 17, 18, 21, 25, 28, 29, 28, 26, 23, 20],
  redSea: [22, 21, 21, 22, 24, 25, 26, 27, 27, 26, 24, 23],
  kinneret: [16, 15, 16, 19, 23, 27, 29, 30, 29, 27, 23, 19],
  deadSea: [21, 20, 21, 24, 27, 30, 31, 32, 31, 29, 26, 23],
};

/** Descriptions of weather codes 1 to 17, in code order. */
export const ICON_TITLES: readonly string[] = [
  'בהיר',
  'מעונן חלקית',
  'מעונן',
  'מעונן עם גשם קל',
  'גשם',
  'גשם כבד',
  'סופות רעמים',
  'ממטרים',
  'שלג',
  'גשם ושלג',
  'ערפל',
  'אובך',
  'אבק',
  'רוחות חזקות',
  'חם מאוד',
  'כפור',
  'ברד',
];

/**
 * Codes count from 1 but ICON_TITLES counts from 0, so a code's title sits at code - 1: hail is 17
 * and its title is ICON_TITLES[16]. A code added or moved here needs the same change in that list.
 * The order matters to the tests as well: they count 4 to 8 as rain, treat 9 and 10 as snow, and
 * expect every code from 1 up to the number of titles to turn up within a year.
 */
export const WEATHER_CODE = {
  clear: 1,
  partlyCloudy: 2,
  cloudy: 3,
  lightRain: 4,
  rain: 5,
  heavyRain: 6,
  thunderstorms: 7,
  showers: 8,
  snow: 9,
  rainAndSnow: 10,
  fog: 11,
  haze: 12,
  dust: 13,
  strongWind: 14,
  veryHot: 15,
  frost: 16,
  hail: 17,
} as const;

/**
 * Starts on Sunday, as Date's getUTCDay counts, so 0 is Sunday and 6 is Saturday. For example, 15
 * January 2025 is a Wednesday, day 3, which gives the fourth name. Starting the list on Monday
 * would shift every name by one day.
 */
export const HEBREW_WEEKDAYS: readonly string[] = [
  'ראשון',
  'שני',
  'שלישי',
  'רביעי',
  'חמישי',
  'שישי',
  'שבת',
];

/**
 * Indexed from zero like getUTCMonth and the climate lists, so the month written 03 in a date is
 * entry 2 here. Using the written number directly would name the following month, and December
 * would give undefined.
 */
export const HEBREW_MONTHS: readonly string[] = [
  'ינואר',
  'פברואר',
  'מרץ',
  'אפריל',
  'מאי',
  'יוני',
  'יולי',
  'אוגוסט',
  'ספטמבר',
  'אוקטובר',
  'נובמבר',
  'דצמבר',
];

/** Wind directions, clockwise from north. */
export const WIND_DIRECTIONS: readonly string[] = [
  'צפונית',
  'צפון-מזרחית',
  'מזרחית',
  'דרום-מזרחית',
  'דרומית',
  'דרום-מערבית',
  'מערבית',
  'צפון-מערבית',
];
