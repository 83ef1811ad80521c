// Generated feeds. Everything is derived from seeded random streams, so the same moment always
// gives the same documents, and a given day's weather is the same whichever day forecasts it.

import {
  CLIMATE,
  HEBREW_MONTHS,
  HEBREW_WEEKDAYS,
  ICON_TITLES,
  REGIONS,
  SEA_REGIONS,
  WATER_TEMPERATURE,
  WEATHER_CODE,
  WIND_DIRECTIONS,
  type Region,
  type SeaRegion,
  type Zone,
} from './data';
import { cdata, el, leaf, toXmlDocument, type XmlElement } from './xml';

/**
 * Counts today, so the last day forecast is nine days ahead.
 */
const FORECAST_DAYS = 10;
/**
 * These paths start with a slash and are appended to a base address whose trailing slashes have
 * been removed.
 */
export const SATELLITE_PATH = '/images/satellite/latest.png';
export const SEASONAL_PATH = '/forecast/month.html';
export const RAIN_RADAR_PATH = '/mobile/RainRadarApp.asp';

/** Forecast regions that have no measuring station, hence no current-conditions entry. */
const REGIONS_WITHOUT_CURRENT: readonly string[] = ['501', '527'];

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function hashSeed(key: string): number {
  // This is 32-bit FNV-1a over the key's UTF-16 code units: XOR first, then multiply. Math.imul
  // keeps the low 32 bits exactly, where a plain product would lose them to floating-point
  // rounding.
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // The XOR and Math.imul leave a signed number; the shift reads the same bits as unsigned.
  return h >>> 0;
}

/**
 * Each call, plain or through a helper, takes exactly one number from the stream, so the order and
 * count of calls decide every later value. Adding a draw in the middle of a generator changes
 * whatever is drawn after it.
 */
export interface Random {
  (): number;
  /**
   * The high end is excluded here, whereas int can return both of its ends.
   */
  between(low: number, high: number): number;
  int(low: number, high: number): number;
  chance(p: number): boolean;
  /**
   * An empty list gives undefined despite the type, so callers must pass at least one item.
   */
  pick<T>(items: readonly T[]): T;
}

/**
 * Streams with different keys do not affect each other: an extra draw for one region leaves the
 * other regions and the sea as they were. The same key restarts the same sequence from its
 * beginning.
 */
export function seededRandom(key: string): Random {
  let state = hashSeed(key);
  const next = (): number => {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1, which keeps pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // The cast comes before the helpers exist; the four assignments below make it true.
  const random = next as Random;
  random.between = (low, high) => low + (high - low) * next();
  // For int(1, 3) a draw of 0.99 gives 1 + floor(2.97) = 3, and a draw of 0.2 gives 1 + floor(0.6)
  // = 1.
  random.int = (low, high) => low + Math.floor((high - low + 1) * next());
  random.chance = (p) => next() < p;
  random.pick = (items) => items[Math.floor(next() * items.length)];
  return random;
}

// ---------------------------------------------------------------------------------------------
// Calendar (the site speaks Israel time)

export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

const ZONE = 'Asia/Jerusalem';

/**
 * The h23 cycle writes midnight as 00 and not 24, which diurnal needs for an hour below 24. The
 * formatter is built once and reused for every call.
 */
const zoneParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * Reads the wall clock in Israel, summer time included, whatever time zone the machine runs in.
 */
export function jerusalemClock(now: Date): CivilDate & { hour: number; minute: number } {
  const parts: Record<string, number> = {};
  for (const part of zoneParts.formatToParts(now)) {
    // Literal parts are the separators between the numbers; the rest are keyed by their type, such
    // as year or hour.
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
  };
}

export function jerusalemDate(now: Date): CivilDate {
  const { year, month, day } = jerusalemClock(now);
  return { year, month, day };
}

/**
 * Date.UTC carries a day outside the month into the next or previous one: 31 January plus 1
 * becomes day 32, hence 1 February. Working in UTC keeps daylight-saving changes from skipping or
 * repeating a date.
 */
export function addDays(date: CivilDate, days: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * Counts from 0 for Sunday; dayName uses the result as an index into HEBREW_WEEKDAYS.
 */
function weekday(date: CivilDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

const two = (n: number): string => String(n).padStart(2, '0');

/** dd/mm/yyyy, as the feeds write dates. */
export function formatFeedDate(date: CivilDate): string {
  return `${two(date.day)}/${two(date.month)}/${date.year}`;
}

/**
 * Goes into the random keys as well as into date comparisons, so a change of format would change
 * all the generated weather.
 */
const dateKey = (date: CivilDate): string => `${date.year}-${two(date.month)}-${two(date.day)}`;

/** A monthly normal for the given day, interpolated between the middles of the months. */
function seasonal(table: readonly number[], date: CivilDate): number {
  // Day 0 of a month is the last day of the one before. The 1-based month is also the next month's
  // zero-based index, so this gives the length of the date's own month.
  const daysInMonth = new Date(Date.UTC(date.year, date.month, 0)).getUTCDate();
  // Whole positions fall on the middles of months. For 1 January it is 0 + 0.5/31 - 0.5 = -0.48,
  // so lower is -1 and fraction 0.52: the result lies about halfway from December's value to
  // January's.
  const position = date.month - 1 + (date.day - 0.5) / daysInMonth - 0.5;
  const lower = Math.floor(position);
  const fraction = position - lower;
  // Adding 12 before the remainder keeps the index from going negative in early January; the same
  // remainder takes late December on to January.
  const a = table[(lower + 12) % 12];
  const b = table[(lower + 13) % 12];
  return a + (b - a) * fraction;
}

// ---------------------------------------------------------------------------------------------
// The weather of a day, country-wide

type Pattern = 'fair' | 'cloudy' | 'hot' | 'dusty' | 'rain' | 'storm';

/**
 * One value for the whole country, shared by the regions, the sea, the warnings and the texts,
 * which is how they agree about a day.
 */
export interface DayWeather {
  date: CivilDate;
  pattern: Pattern;
  /** Departure from the normal highest temperature, °C. */
  anomaly: number;
  /** 0..1, how wet a rain day is. */
  intensity: number;
}

/**
 * The chance, by month from January, that a rain system starts on a given day. With zeros for June
 * to August none starts then, though one that began at the end of May can still reach into June.
 */
const RAIN_SYSTEM_START = [0.2, 0.18, 0.12, 0.05, 0.015, 0, 0, 0, 0.01, 0.05, 0.12, 0.18];
/**
 * This table and the next two are consecutive slices of a single roll in dayWeather. Their sum for
 * a month must stay below 1; what is left over is the chance of a fair day.
 */
const HOT_SPELL = [0.02, 0.04, 0.12, 0.16, 0.15, 0.08, 0.08, 0.1, 0.1, 0.12, 0.08, 0.02];
const DUST = [0.03, 0.05, 0.1, 0.1, 0.06, 0.02, 0.01, 0.01, 0.02, 0.04, 0.04, 0.03];
const OVERCAST = [0.2, 0.2, 0.15, 0.08, 0.04, 0.02, 0.02, 0.02, 0.04, 0.08, 0.15, 0.2];

/**
 * Nothing is remembered between days: each candidate start date replays its own stream, so all the
 * days of a system find the same length and peak. The latest start that covers the date wins over
 * an older system.
 */
function rainSystemCovering(date: CivilDate): { intensity: number } | undefined {
  // Rain systems last one to three days, so look back at the two days before too.
  for (let back = 0; back <= 2; back++) {
    const start = addDays(date, -back);
    const random = seededRandom(`system:${dateKey(start)}`);
    if (!random.chance(RAIN_SYSTEM_START[start.month - 1])) continue;
    // The draws must stay in this order, start, length, peak, for every day of a system to read
    // the same values.
    const length = random.int(1, 3);
    if (back < length) {
      const peak = random.between(0.2, 1);
      // A system weakens by 0.25 a day: a peak of 0.8 gives 0.8, 0.55 and 0.3. The floor keeps a
      // weak one wet, as a peak of 0.2 would otherwise be -0.05 on its second day.
      return { intensity: Math.max(0.1, peak - back * 0.25) };
    }
  }
  return undefined;
}

/**
 * Depends on the date alone, not on the day the forecast is made. Rain systems are looked up
 * first, so the monthly chances of heat, dust and cloud apply only to days without one.
 */
export function dayWeather(date: CivilDate): DayWeather {
  const random = seededRandom(`day:${dateKey(date)}`);
  const month = date.month - 1;
  const system = rainSystemCovering(date);
  if (system) {
    // A system's first day is a storm when its peak is above 0.7, its second only when the peak is
    // above 0.95, and its third never, since that day's intensity stays below 0.5.
    const storm = system.intensity > 0.7;
    return {
      date,
      pattern: storm ? 'storm' : 'rain',
      anomaly: storm ? random.between(-6, -3) : random.between(-4, -1),
      intensity: system.intensity,
    };
  }
  // One roll is compared with running totals. In April the limits are 0.16, 0.26 and 0.34, so 0.2
  // is dusty, 0.3 cloudy and 0.5 fair.
  const roll = random();
  if (roll < HOT_SPELL[month]) {
    return { date, pattern: 'hot', anomaly: random.between(4, 8), intensity: 0 };
  }
  if (roll < HOT_SPELL[month] + DUST[month]) {
    return { date, pattern: 'dusty', anomaly: random.between(1, 4), intensity: 0 };
  }
  if (roll < HOT_SPELL[month] + DUST[month] + OVERCAST[month]) {
    return { date, pattern: 'cloudy', anomaly: random.between(-2, 1), intensity: 0 };
  }
  return { date, pattern: 'fair', anomaly: random.between(-2, 2.5), intensity: 0 };
}

// ---------------------------------------------------------------------------------------------
// A region's day

interface RegionDay {
  date: CivilDate;
  weatherCode: number;
  minTemp: number;
  maxTemp: number;
  humidity: number;
  /**
   * Whether periodElement writes a percent sign after the number; the feed mixes both forms.
   */
  humidityWithSign: boolean;
  wind: string;
  /**
   * The same limits as in the wind text, in km/h and without the gusts, kept as numbers for the
   * current-conditions feed to draw from.
   */
  windSpeed: [number, number];
  windDir: string;
  avgTemp: string;
  rainAmount: string;
  /**
   * The kind of stress, then its detail. currentWarning compares the first with the exact heat
   * text, so the wording must change in both places together.
   */
  heatStress: [string, string];
  uv: string;
  clothesDay: string;
  clothesNight: string;
}

/**
 * The groups overlap: negevHighland is both mountain and desert, and deadSea and arava are both
 * desert and low valley. Where several groups are tested, the order of the tests decides.
 */
const MOUNTAIN_ZONES: readonly Zone[] = ['galilee', 'golan', 'hermon', 'mountain', 'negevHighland'];
const DESERT_ZONES: readonly Zone[] = ['northNegev', 'negevHighland', 'deadSea', 'arava'];
const LOW_VALLEYS: readonly Zone[] = ['jordanValley', 'deadSea', 'arava', 'valley'];

/**
 * Monthly values from January, before regionDay adjusts them for height, cloud and chance.
 */
const CLEAR_SKY_UV = [3, 4, 6, 8, 9, 10, 10, 10, 8, 6, 4, 3];

function uvText(index: number): string {
  const category =
    index <= 2
      ? 'נמוכה'
      : index <= 5
        ? 'בינונית'
        : index <= 7
          ? 'גבוהה'
          : index <= 10
            ? 'גבוהה מאוד'
            : 'קיצונית';
  return `${index} - קרינה ${category}`;
}

/**
 * Judged by the top of the range, each limit included; gusts are not counted.
 */
function windStrength(high: number): string {
  if (high <= 15) return 'חלשה';
  if (high <= 25) return 'חלשה עד מתונה';
  if (high <= 35) return 'מתונה';
  if (high <= 45) return 'מתונה עד ערה';
  if (high <= 60) return 'ערה עד חזקה';
  return 'חזקה';
}

/**
 * The choices are indices into WIND_DIRECTIONS. Half the time the result is a single direction,
 * otherwise a range to a neighbouring one. generateCurrentXml splits the text at the word joining
 * the two, so both must use the same one.
 */
function direction(random: Random, ...choices: number[]): string {
  const a = random.pick(choices);
  if (!random.chance(0.5)) return WIND_DIRECTIONS[a];
  // Adding 7 modulo 8 is a step back that cannot go negative: from 0 it gives 7.
  const b = (a + (random.chance(0.5) ? 1 : 7)) % 8;
  return `${WIND_DIRECTIONS[a]} עד ${WIND_DIRECTIONS[b]}`;
}

function clothesForDay(max: number, rainy: boolean): string {
  const base =
    max >= 32
      ? 'ביגוד קצר ודק, כובע ומשקפי שמש'
      : max >= 26
        ? 'חולצה קצרה'
        : max >= 20
          ? 'חולצה קצרה או ארוכה ודקה'
          : max >= 14
            ? 'חולצה ארוכה וסוודר'
            : max >= 8
              ? 'מעיל'
              : 'מעיל חם, כובע וכפפות';
  return rainy ? `${base}, מטרייה` : base;
}

function clothesForNight(min: number): string {
  if (min >= 22) return 'חולצה קצרה';
  if (min >= 17) return 'חולצה ארוכה ודקה';
  if (min >= 12) return 'סוודר';
  if (min >= 6) return 'מעיל';
  return 'מעיל חם, כובע וכפפות';
}

/**
 * The first limit matches the one for rainy in regionDay, so a day with a rain icon never reports
 * an amount of 0.
 */
function rainAmountText(mm: number): string {
  if (mm < 0.5) return '0';
  if (mm < 3) return '1-3';
  if (mm < 5) return '3-5';
  if (mm < 10) return '5-10';
  if (mm < 20) return '10-20';
  if (mm < 40) return '20-40';
  return '40-70';
}

/**
 * Both feeds call this, so today's forecast and the current conditions rest on the same numbers.
 * Its stream depends on region and date only. Some draws happen in one branch and not in another,
 * so a changed condition can also move the wind and the other values drawn later.
 */
function regionDay(region: Region, weather: DayWeather): RegionDay {
  const { date, pattern } = weather;
  const climate = CLIMATE[region.zone];
  const random = seededRandom(`region:${region.id}:${dateKey(date)}`);
  const month = date.month - 1;
  // Months count from 0 here, so this is December to March, and summer below is June to September.
  const winter = [11, 0, 1, 2].includes(month);
  const summer = month >= 5 && month <= 8;

  const normalMax = seasonal(climate.max, date);
  const normalMin = seasonal(climate.min, date);
  // A sharav heats the hills and the coast more than the desert, which is hot anyway.
  const reach = pattern === 'hot' && DESERT_ZONES.includes(region.zone) ? 0.6 : 1;
  // A hot day with an anomaly of 6 adds 6 degrees in the hills but 3.6 in a desert zone, before
  // the random 1.2 either way.
  const maxTemp = Math.round(normalMax + weather.anomaly * reach + random.between(-1.2, 1.2));
  // Nights take just over half of the day's departure from normal, and the desert reduction does
  // not apply to them.
  let minTemp = Math.round(normalMin + weather.anomaly * 0.55 + random.between(-1.2, 1.2));
  // Keeps at least 3 degrees between night and day, even when a cold anomaly and the random parts
  // bring them together.
  minTemp = Math.min(minTemp, maxTemp - 3);

  // Rain
  let rainMm = 0;
  const wet = pattern === 'rain' || pattern === 'storm';
  // Even on a wet day a region may stay dry: a rainShare of 0.5 gives a 75% chance of rain. On
  // other days nothing is drawn here.
  if (wet && random.chance(Math.min(1, 0.25 + climate.rainShare))) {
    // With intensity 0.6, rainShare 0.5 and a draw of 20 this is 6 mm, reported as 5-10.
    rainMm = weather.intensity * climate.rainShare * random.between(8, 45);
  }
  // Below half a millimetre the region counts as dry and takes its icon from the wet-but-not-rainy
  // branch.
  const rainy = rainMm >= 0.5;

  // Sky
  let code: number;
  // The first matching branch wins, so cold turns rain into snow or a mixture before the storm
  // icons are considered.
  if (rainy) {
    // A highest temperature of 3 with a lowest of 0 gives snow, while 8 with 1 gives rain and snow
    // in any zone. Mountain zones also get the mixture up to a highest of 6 without a freezing
    // night.
    const cold = minTemp <= 1 || (region.zone === 'hermon' && maxTemp <= 6);
    if (cold && maxTemp <= 3) code = WEATHER_CODE.snow;
    else if (cold || (MOUNTAIN_ZONES.includes(region.zone) && maxTemp <= 6)) {
      code = WEATHER_CODE.rainAndSnow;
    } else if (pattern === 'storm') {
      // The second draw happens only when the first fails, which makes 12% hail, 44% thunderstorms
      // and 44% heavy rain.
      code = random.chance(0.12)
        ? WEATHER_CODE.hail
        : random.chance(0.5)
          ? WEATHER_CODE.thunderstorms
          : WEATHER_CODE.heavyRain;
    } else if (rainMm < 3)
      code = random.chance(0.5) ? WEATHER_CODE.lightRain : WEATHER_CODE.showers;
    else if (rainMm < 15) code = random.chance(0.3) ? WEATHER_CODE.showers : WEATHER_CODE.rain;
    else code = WEATHER_CODE.heavyRain;
  } else if (wet) {
    // The country has rain but this region does not, so the icon is cloud, or in desert zones on a
    // storm day half the time strong wind.
    code =
      pattern === 'storm' && DESERT_ZONES.includes(region.zone) && random.chance(0.5)
        ? WEATHER_CODE.strongWind
        : random.chance(0.5)
          ? WEATHER_CODE.cloudy
          : WEATHER_CODE.partlyCloudy;
  } else if (pattern === 'hot') {
    code = maxTemp >= 35 ? WEATHER_CODE.veryHot : WEATHER_CODE.haze;
  } else if (pattern === 'dusty') {
    // In a desert zone the left side already decides, so no number is drawn there; elsewhere dust
    // has a 40% chance.
    code =
      DESERT_ZONES.includes(region.zone) || random.chance(0.4)
        ? WEATHER_CODE.dust
        : WEATHER_CODE.haze;
  } else if (pattern === 'cloudy') {
    code = random.chance(0.6) ? WEATHER_CODE.cloudy : WEATHER_CODE.partlyCloudy;
  } else if (minTemp <= 1 && MOUNTAIN_ZONES.includes(region.zone)) {
    code = WEATHER_CODE.frost;
  } else if (maxTemp >= 38) {
    code = WEATHER_CODE.veryHot;
  } else if (!summer && LOW_VALLEYS.includes(region.zone) && random.chance(0.08)) {
    code = WEATHER_CODE.fog;
  } else if (summer && random.chance(0.15)) {
    code = WEATHER_CODE.haze;
  } else {
    code = random.chance(summer ? 0.8 : 0.55) ? WEATHER_CODE.clear : WEATHER_CODE.partlyCloudy;
  }

  // Humidity at midday
  const humidityShift = wet ? 18 : pattern === 'hot' ? -22 : pattern === 'dusty' ? -10 : 0;
  // The limits are applied after the shift: a normal of 50 on a hot day becomes 28, give or take
  // 6, and a very dry region stops at 8.
  const humidity = Math.round(
    Math.max(
      8,
      Math.min(98, seasonal(climate.humidity, date) + humidityShift + random.between(-6, 6)),
    ),
  );

  // Wind
  const [lowBase, highBase] =
    pattern === 'storm'
      ? [30, 55]
      : pattern === 'rain'
        ? [20, 40]
        : pattern === 'dusty'
          ? [25, 45]
          : pattern === 'hot'
            ? [15, 30]
            : [10, 20];
  // Hermon is tested first because it is in MOUNTAIN_ZONES too and would otherwise get the smaller
  // addition.
  const exposure = region.zone === 'hermon' ? 15 : MOUNTAIN_ZONES.includes(region.zone) ? 5 : 0;
  const low = Math.round((lowBase + exposure + random.between(-5, 5)) / 5) * 5;
  // The two ends are drawn separately and could meet or cross. On a fair day a low of 15 with a
  // drawn high of 15 becomes 15-25.
  const high = Math.max(
    low + 10,
    Math.round((highBase + exposure + random.between(-5, 10)) / 5) * 5,
  );
  const gusts = pattern === 'storm' ? `, משבים עד ${high + 25} קמ"ש` : '';
  const wind = `${windStrength(high)}, ${low}-${high} קמ"ש${gusts}`;
  // The numbers are positions in WIND_DIRECTIONS, as direction expects. Outside summer a day with
  // no special pattern has a 20% chance of variable wind, a text with no range to split.
  const windDir =
    pattern === 'rain' || pattern === 'storm'
      ? direction(random, 5, 6)
      : pattern === 'hot'
        ? direction(random, 2, 3)
        : pattern === 'dusty'
          ? direction(random, 4, 5)
          : summer
            ? direction(random, 6, 7)
            : random.chance(0.2)
              ? 'משתנה'
              : direction(random, 1, 6, 7);

  // Compared with the season
  const departure = Math.round(maxTemp - normalMax);
  // Departures of 1 degree or less after rounding count as average. The sign is dropped for cold
  // days because the word already carries it: -3 is written as colder by 3.
  const avgTemp =
    departure >= 2
      ? `חם מהממוצע לעונה בכ-${departure} מעלות`
      : departure <= -2
        ? `קר מהממוצע לעונה בכ-${-departure} מעלות`
        : random.pick(['כממוצע לעונה', 'טמפרטורות כממוצע לעונה']);

  // Heat stress
  let heatStress: [string, string];
  // From 31 degrees heat stress also needs humidity of 45% or a temperature of 35. So 33 degrees
  // at 30% gives none, while 36 at the same humidity gives the middle grade.
  if (maxTemp >= 31 && (humidity >= 45 || maxTemp >= 35)) {
    heatStress = [
      'עומס חום',
      maxTemp >= 37
        ? 'כבד בשעות הצהריים ואחר הצהריים'
        : maxTemp >= 33
          ? 'בינוני בשעות הצהריים'
          : 'קל בשעות הצהריים',
    ];
  } else if (minTemp <= 5 || maxTemp <= 12) {
    heatStress = [
      'עומס קור',
      minTemp <= 0 ? 'כבד בלילה ובשעות הבוקר המוקדמות' : 'קל עד בינוני בלילה ובשעות הבוקר',
    ];
  } else {
    heatStress = ['ללא עומס', 'תנאים נוחים ברוב שעות היום'];
  }

  // Ultraviolet
  const cloudCut = rainy ? 4 : wet || pattern === 'cloudy' ? 2 : pattern === 'dusty' ? 2 : 0;
  // July at 800 m under a fair sky gives 10 + 1, less 0 or 1, so 10 or 11. A rainy January day
  // gives 3 - 4 = -1 or less and is raised to 1.
  const uvIndex = Math.max(
    1,
    Math.min(
      11,
      CLEAR_SKY_UV[month] + (region.height > 700 ? 1 : 0) - cloudCut + random.int(-1, 0),
    ),
  );

  // In winter the umbrella is advised on any wet day, even where this region itself stays dry; in
  // other months only with rain here.
  return {
    date,
    weatherCode: code,
    minTemp,
    maxTemp,
    humidity,
    humidityWithSign: random.chance(0.65),
    wind,
    windSpeed: [low, high],
    windDir,
    avgTemp,
    rainAmount: rainAmountText(rainMm),
    heatStress,
    uv: uvText(uvIndex),
    clothesDay: clothesForDay(maxTemp, rainy || (winter && wet)),
    clothesNight: clothesForNight(minTemp),
  };
}

// ---------------------------------------------------------------------------------------------
// Sea

interface SeaDay {
  date: CivilDate;
  /**
   * Lowest and highest wave height in centimetres.
   */
  waves: [number, number];
  seaTemp: number;
  seaState: string;
  jellyFish: string;
}

/**
 * Takes the upper wave height, so the wording follows from the same pair that the feed prints.
 */
function seaState(high: number): string {
  if (high <= 30) return 'רגוע';
  if (high <= 60) return 'נוח';
  if (high <= 100) return 'גלי';
  if (high <= 150) return 'גבה גלים';
  if (high <= 250) return 'גבה גלים עד סוער';
  return 'סוער';
}

/**
 * Uses the country's pattern for the day but a stream of its own, so neighbouring seas can differ
 * while still agreeing with the weather.
 */
function seaDay(sea: SeaRegion, weather: DayWeather): SeaDay {
  const { date, pattern } = weather;
  const random = seededRandom(`sea:${sea.id}:${dateKey(date)}`);
  const month = date.month - 1;
  let low: number;
  let high: number;
  if (sea.waters === 'mediterranean') {
    // Each pick draws a whole pair, so the low end always belongs to its high end. Hot, cloudy and
    // fair days share the calm list.
    [low, high] =
      pattern === 'storm'
        ? random.pick([
            [150, 250],
            [200, 300],
            [250, 400],
          ])
        : pattern === 'rain'
          ? random.pick([
              [80, 120],
              [100, 150],
              [100, 200],
            ])
          : pattern === 'dusty'
            ? random.pick([
                [60, 100],
                [80, 120],
              ])
            : random.pick([
                [20, 40],
                [30, 60],
                [40, 70],
                [50, 80],
              ]);
  } else if (sea.waters === 'redSea') {
    // Here dust raises the waves as a storm does, while a plain rain day stays calm.
    [low, high] = random.pick(
      pattern === 'dusty' || pattern === 'storm'
        ? [
            [50, 80],
            [60, 100],
          ]
        : [
            [20, 40],
            [30, 50],
            [30, 60],
          ],
    );
  } else if (sea.waters === 'kinneret') {
    [low, high] = random.pick(
      pattern === 'storm' || pattern === 'rain'
        ? [
            [60, 100],
            [80, 120],
          ]
        : [
            [10, 30],
            [20, 50],
            [30, 60],
          ],
    );
  } else {
    // Takes whatever waters the branches above do not name; only a storm raises waves here.
    [low, high] = random.pick(
      pattern === 'storm'
        ? [
            [50, 80],
            [60, 100],
          ]
        : [
            [10, 20],
            [10, 30],
            [20, 40],
          ],
    );
  }

  let jellyFish: string;
  if (sea.waters === 'mediterranean') {
    // June to August is the season in which jellyfish are reported; in other months both texts say
    // there are none.
    jellyFish =
      month >= 5 && month <= 7
        ? random.pick([
            'נצפו להקות מדוזות לאורך החוף',
            'נצפו מדוזות בודדות',
            'צפויות להקות מדוזות בימים הקרובים',
          ])
        : random.pick(['לא דווח על מדוזות', 'לא נצפו מדוזות']);
  } else if (sea.waters === 'redSea') {
    jellyFish = random.chance(0.15) ? 'נצפו מדוזות בודדות' : 'לא דווח על מדוזות';
  } else {
    jellyFish = 'אין מדוזות באגם';
  }

  return {
    date,
    waves: [low, high],
    seaTemp: Math.round(seasonal(WATER_TEMPERATURE[sea.waters], date) + random.between(-0.8, 0.8)),
    seaState: seaState(high),
    jellyFish,
  };
}

// ---------------------------------------------------------------------------------------------
// Texts

export interface WarningItem {
  title: string;
  /**
   * When undefined, the feed's item has no body element at all.
   */
  body?: string;
}

/**
 * Dates are compared by key because two objects for the same day are not equal by identity.
 * Anything other than today or tomorrow gets its weekday name.
 */
function dayName(date: CivilDate, today: CivilDate): string {
  if (dateKey(date) === dateKey(today)) return 'היום';
  if (dateKey(date) === dateKey(addDays(today, 1))) return 'מחר';
  return `ביום ${HEBREW_WEEKDAYS[weekday(date)]}`;
}

/**
 * Needs a non-empty list that starts with today, since the day names and the seasonal item are
 * worked out from the first entry.
 */
function warnings(days: readonly DayWeather[]): WarningItem[] {
  const today = days[0].date;
  const items: WarningItem[] = [];
  // Only today and the next two days lead to warnings, although the forecast runs longer.
  const ahead = days.slice(0, 3);
  const storm = ahead.find((d) => d.pattern === 'storm');
  // A storm counts as rain too, so one storm day brings both the flood warning and the rough-sea
  // warning.
  const rain = ahead.find((d) => d.pattern === 'rain' || d.pattern === 'storm');
  const hot = ahead.find((d) => d.pattern === 'hot');
  const dusty = ahead.find((d) => d.pattern === 'dusty');
  const month = today.month - 1;

  if (rain) {
    items.push({
      title: 'סכנת שיטפונות בנחלי מדבר יהודה והנגב',
      body: `${dayName(rain.date, today)} צפויים גשמים, במקומות עזים, שעלולים לגרום לשיטפונות בנחלים. מומלץ להימנע מטיולים בנחלים ובאפיקים ולא לחצות מעברי מים.`,
    });
  }
  if (storm) {
    items.push({
      title: 'ים סוער וסופות רעמים',
      body: `${dayName(storm.date, today)} צפויות סופות רעמים מלוות ברוחות חזקות ובמשבים. הים יהיה גבה גלים עד סוער ואין להיכנס למים.`,
    });
  }
  if (hot) {
    items.push({
      title: 'עומס חום כבד באזורי ההר, בעמקים ובמדבר',
      body: `${dayName(hot.date, today)} צפוי עומס חום כבד. מומלץ להימנע ממאמץ גופני בשעות הצהריים, לשתות הרבה ולשהות במקום מוצל.`,
    });
  }
  if (dusty) {
    items.push({
      title: 'ריכוזי אבק גבוהים',
      body: `${dayName(dusty.date, today)} צפויים ריכוזי אבק גבוהים, בעיקר בדרום ובמרכז הארץ. אנשים עם מחלות לב וריאה מתבקשים להימנע ממאמץ גופני בחוץ.`,
    });
  }
  // April to September gets the sun warning, the other months the slippery-road one, so exactly
  // one of them is present on any day.
  if (month >= 3 && month <= 8) {
    items.push({
      title: 'קרינת UV גבוהה בשעות הצהריים',
      body: 'בין השעות 10:00 ל-16:00 רמת הקרינה גבוהה עד גבוהה מאוד. מומלץ להשתמש בקרם הגנה, לחבוש כובע ולהרכיב משקפי שמש.',
    });
  } else {
    items.push({
      title: 'סכנת החלקה בכבישים עם תחילת הגשם',
      body: 'לאחר תקופה יבשה הכבישים חלקלקים בגשם הראשון. מומלץ לנהוג בזהירות ולשמור מרחק מהרכב שלפניכם.',
    });
  }
  // A headline without details: the list must cope with it.
  items.push({ title: 'ראות לקויה בשעות הבוקר בשפלה ובעמקים' });
  // The seasonal item and the headline above make two, so this is added just when the next three
  // days have no rain, storm, heat or dust. The list thus has at least three items.
  if (items.length < 3) {
    items.push({
      title: 'עדכוני תחזית',
      body: 'התחזית מתעדכנת פעמיים ביום, בבוקר ובערב. מומלץ להתעדכן לפני יציאה לטיול.',
    });
  }
  return items;
}

/**
 * The Record type makes the compiler demand an entry for each pattern; weekText picks from it, so
 * no list may be empty.
 */
const PATTERN_SENTENCE: Record<Pattern, readonly string[]> = {
  fair: [
    'בהיר עד מעונן חלקית. ללא שינוי ניכר בטמפרטורות.',
    'נאה. הרוח תהיה חלשה עד מתונה.',
    'בהיר. בשעות הבוקר ייתכן ערפל מקומי בשפלה ובעמקים.',
  ],
  cloudy: [
    'מעונן חלקית עד מעונן. ירידה קלה בטמפרטורות.',
    'מעונן חלקית, ייתכן טפטוף מקומי בצפון ובמרכז.',
  ],
  hot: [
    'חם ויבש מהרגיל לעונה. הרוחות יהיו מזרחיות, ובאזורי ההר והעמקים יורגש עומס חום.',
    'עלייה ניכרת בטמפרטורות, חם ויבש. הראות תהיה מוגבלת עקב אובך.',
  ],
  dusty: [
    'מעונן חלקית ואביך. רוחות דרומיות ערות יעלו אבק, בעיקר בנגב ובערבה.',
    'אובך ואבק. הראות תהיה מוגבלת, בעיקר בדרום הארץ.',
  ],
  rain: [
    'מעונן עם גשם מקומי מצפון הארץ ועד צפון הנגב. ירידה בטמפרטורות.',
    'מעונן חלקית עד מעונן, ממטרים מקומיים בצפון ובמרכז.',
  ],
  storm: [
    'גשם עז, במקומות מלווה בסופות רעמים ובברד. הרוחות יהיו ערות עד חזקות והים סוער.',
    'סוער וגשום. גשם רב בצפון ובמרכז, ייתכנו שיטפונות בנחלי הדרום והמזרח.',
  ],
};

/**
 * The ampersand must go first; replaced later, it would also escape the entities just written,
 * turning &lt; into &amp;lt;.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// What a page editor leaves in a text besides the text: its style sheet, a script, a draft note
// in a comment closed as browsers allow, and a link written relative to the site.
const EDITOR_LEFTOVERS = {
  style: '<style>p.MsoNormal { margin: 0 } /* עיצוב העורך */</style>',
  script: '<script>document.write("קוד של העורך")</script>',
  comment: '<p>תחזית לסוף השבוע<!-- טיוטה, לא לפרסום --!> תפורסם ביום חמישי.</p>',
  link: `<p>לתחזית לחודש הקרוב: <a href="${SEASONAL_PATH}">התחזית העונתית באתר</a>.</p>`,
};

/**
 * Builds the HTML for the first four days, with the first entry taken as today.
 */
function weekText(days: readonly DayWeather[], baseUrl: string, leftovers = false): string {
  const today = days[0].date;
  const base = escapeHtml(baseUrl);
  const paragraphs = days.slice(0, 4).map((day) => {
    // Seeded by the date alone, so a day keeps its sentence in tomorrow's feed too and only its
    // label changes.
    const random = seededRandom(`text:${dateKey(day.date)}`);
    let sentence = random.pick(PATTERN_SENTENCE[day.pattern]);
    if (
      (day.pattern === 'storm' || day.pattern === 'rain') &&
      [11, 0, 1, 2].includes(day.date.month - 1)
    ) {
      sentence += ' בחרמון ייתכן שלג.';
    }
    // dayName gives weekdays with the preposition for "on", which does not suit a label, so it is
    // cut off. Today and tomorrow pass unchanged.
    const label = `${dayName(day.date, today).replace(/^ביום /, 'יום ')}, ${two(day.date.day)}/${two(day.date.month)}`;
    return `<p><b>${escapeHtml(label)}:</b> ${escapeHtml(sentence)}</p>`;
  });
  // Written over years in page editors and word processors: legacy tags, a framed picture.
  return [
    ...(leftovers ? [EDITOR_LEFTOVERS.style] : []),
    '<h3>תחזית מזג האוויר</h3>',
    '<center><font color="#ffd54f" size="4"><b>מבט כללי על הימים הקרובים</b></font></center>',
    ...(leftovers ? [EDITOR_LEFTOVERS.script] : []),
    ...paragraphs,
    ...(leftovers ? [EDITOR_LEFTOVERS.comment, EDITOR_LEFTOVERS.link] : []),
    '<p class="MsoNormal"><i>התחזית לימים הבאים עשויה להשתנות; מומלץ להתעדכן לפני יציאה לטיול.</i><o:p></o:p></p>',
    '<p class="MsoNormal"><o:p>בשעות הצהריים צפויה רוח מערבית ערה לאורך החוף.</o:p></p>',
    '<marquee behavior="scroll" direction="right">עדכון התחזית הבא יפורסם בשעה 18:00</marquee>',
    `<div style="padding: 16px; margin: 8px 12px; border: 2px solid #4fc3f7"><img src="${base}${SATELLITE_PATH}" alt="תמונת לוויין" width="600" height="400" /></div>`,
    `<p>למגמות החודש הקרוב ראו את <a href="${base}${SEASONAL_PATH}">התחזית העונתית</a>.</p>`,
  ].join('\n');
}

/** The Kinneret rises through the rainy season and falls through the summer. */
const KINNERET_LEVEL = [
  -210.9, -210.6, -210.3, -210.1, -210.2, -210.5, -210.9, -211.3, -211.6, -211.8, -211.9, -211.5,
];

/**
 * Draws nothing at random: the levels follow from the date by interpolation and a steady yearly
 * fall.
 */
function kinneretText(today: CivilDate): string {
  const kinneret = seasonal(KINNERET_LEVEL, today);
  const upperRed = -208.8;
  const lowerRed = -213;
  // Counts from January 2025 at 1.1 m a year plus 0.09 m for each month: March 2026 gives -438.6 -
  // 1.1 - 0.18 = -439.88.
  const deadSea = -438.6 - 1.1 * (today.year - 2025) - 0.09 * (today.month - 1);
  // Differences in metres become whole centimetres. On 16 January the level is exactly January's
  // -210.9, which is 210 cm below the upper line and 210 cm above the lower one.
  const belowUpper = Math.round((upperRed - kinneret) * 100);
  const aboveLower = ((kinneret - lowerRed) * 100).toFixed(0);
  return [
    `<p><b>מפלס הכינרת</b> נכון לבוקר ${formatFeedDate(today)}: <b>${kinneret.toFixed(2)} מטר</b>.</p>`,
    `<p>המפלס נמוך ב-${belowUpper} ס"מ מהקו האדום העליון (${upperRed.toFixed(2)} מטר) וגבוה ב-${aboveLower} ס"מ מהקו האדום התחתון (${lowerRed.toFixed(2)} מטר).</p>`,
    `<p><b>מפלס ים המלח</b>: ${deadSea.toFixed(2)} מטר. המפלס ממשיך לרדת בכ-1.1 מטר בשנה.</p>`,
    // A table of levels inside a table, as the old page editor wrote it.
    '<table border="1" cellpadding="4"><tr><td><font color="#90caf9"><b>קווים אדומים</b></font></td>',
    `<td><table><tr><td>עליון</td><td><nobr>${upperRed.toFixed(2)} מטר</nobr></td></tr>`,
    `<tr><td>תחתון</td><td><nobr>${lowerRed.toFixed(2)} מטר</nobr></td></tr></table></td></tr></table>`,
    '<p><i>הנתונים נמסרים על ידי רשות המים ומתעדכנים מדי בוקר.</i></p>',
  ].join('\n');
}

function hermonText(days: readonly DayWeather[]): string {
  const today = days[0].date;
  const month = today.month - 1;
  const snowSeason = [11, 0, 1, 2].includes(month);
  // The season is judged by today's month and not by each day's own, so on 30 November a wet 1
  // December is not yet announced as snow.
  const snowDays = days
    .slice(0, 5)
    .filter((d) => snowSeason && (d.pattern === 'rain' || d.pattern === 'storm'));
  // Keyed by month, so the reported depth stays the same throughout the month.
  const random = seededRandom(`hermon:${today.year}-${today.month}`);
  const lines = [`<h3>תחזית שלג בחרמון, ${HEBREW_MONTHS[month]} ${today.year}</h3>`];
  if (snowSeason) {
    // February and March add 40, giving 50 to 80 cm where December and January give 10 to 40. The
    // lower station gets a quarter of it, rounded: 30 becomes 8.
    const depth = random.int(10, 40) + (month === 1 || month === 2 ? 40 : 0);
    lines.push(
      `<p><b>עובי השלג בפסגה:</b> ${depth} ס"מ; בתחנה התחתונה: ${Math.round(depth / 4)} ס"מ.</p>`,
    );
  }
  if (snowDays.length > 0) {
    const when = snowDays.map((d) => dayName(d.date, today)).join(', ');
    lines.push(
      `<p>${when}: צפוי שלג בחלקו העליון של ההר, ובשעות הלילה גם בחלקו התחתון. הדרך לאתר עלולה להיסגר.</p>`,
    );
  } else {
    lines.push('<p>לא צפוי שלג בחרמון בימים הקרובים.</p>');
  }
  lines.push(
    '<ul><li>יש להצטייד בביגוד חם ובנעליים מתאימות.</li><li>מומלץ לבדוק את מצב הדרכים לפני היציאה.</li></ul>',
    '<p><blink><font color="red">שימו לב:</font></blink> <snow-report>הכניסה לאתר בתיאום מראש בלבד.</snow-report></p>',
  );
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------
// Documents

function upcomingDays(now: Date): DayWeather[] {
  // Today comes first and the days are consecutive; the text and warning builders rely on that
  // order.
  const today = jerusalemDate(now);
  return Array.from({ length: FORECAST_DAYS }, (_, i) => dayWeather(addDays(today, i)));
}

/**
 * Takes a finished RegionDay and draws nothing, so the element order can change without altering
 * any value.
 */
function periodElement(day: RegionDay): XmlElement {
  return el(
    'Period',
    leaf('Date', formatFeedDate(day.date)),
    leaf('Weather_code', day.weatherCode),
    leaf('Min_temp', day.minTemp),
    leaf('Max_temp', day.maxTemp),
    leaf('Wind', day.wind),
    leaf('WindDir', day.windDir),
    leaf('Humidity', day.humidityWithSign ? `${day.humidity}%` : String(day.humidity)),
    leaf('AvgTemp', day.avgTemp),
    leaf('RainAmount', day.rainAmount),
    el('HeatStress', leaf('Part1', day.heatStress[0]), leaf('Part2', day.heatStress[1])),
    leaf('UV', day.uv),
    leaf('ClothesDay', day.clothesDay),
    leaf('ClothesNight', day.clothesNight),
  );
}

/**
 * Sea values carry their units inside the text, unlike the bare temperatures of the land periods.
 */
function seaPeriodElement(day: SeaDay): XmlElement {
  return el(
    'Period',
    leaf('Date', formatFeedDate(day.date)),
    leaf('Sea_Waves', `${day.waves[0]}-${day.waves[1]} ס"מ`),
    leaf('Sea_temp', `${day.seaTemp}°`),
    leaf('Sea_State', day.seaState),
    leaf('JellyFish', day.jellyFish),
  );
}

/** What a test adds to the generated forecast feed. */
export interface ForecastExtras {
  /** Warnings issued since the morning's feed, after the day's own. */
  warnings?: readonly WarningItem[];
  /**
   * The forecast in words also carries what page editors leave in a text: a style sheet, a
   * script, a comment closed by "--!>" and a link relative to the site.
   */
  editorLeftovers?: boolean;
}

/** The satellite picture's time: the morning run's, like the rest of the day's feed. */
const SATELLITE_TIME = '06:00';

/** The forecast feed for the day of `now` (Israel time); addresses in it start with `baseUrl`. */
export function generateForecastXml(
  now: Date,
  baseUrl: string,
  extras: ForecastExtras = {},
): string {
  // The path constants bring their own slash, so one left here would double it in the addresses.
  const base = baseUrl.replace(/\/+$/, '');
  // Computed once and handed to every section, so the regions, the sea, the warnings and the texts
  // describe the same days.
  const days = upcomingDays(now);
  const today = days[0].date;

  // Icon codes are positions in ICON_TITLES counted from 1, so reordering that list renumbers
  // them. ZarkorTitle is written twice on purpose of the format: its two elements hold the halves
  // of one title, the second starting with a space and a dash.
  const root = el(
    'Tavrinel',
    el(
      'WeatherForecast',
      ...REGIONS.map((region) =>
        el(
          'Region',
          leaf('RegId', region.id),
          leaf('RegNameHeb', region.nameHeb),
          leaf('RegNameEng', region.nameEng),
          leaf('RegLat', region.lat.toFixed(3)),
          leaf('RegLon', region.lon.toFixed(3)),
          leaf('Height', region.height),
          ...days.map((day) => periodElement(regionDay(region, day))),
        ),
      ),
    ),
    el(
      'Warnings',
      el(
        'Body',
        ...[...warnings(days), ...(extras.warnings ?? [])].map((item) =>
          el('item', leaf('title', item.title), item.body !== undefined && leaf('body', item.body)),
        ),
      ),
    ),
    el(
      'Icons',
      ...ICON_TITLES.map((title, i) => el('Icon', leaf('Code', i + 1), leaf('Title', title))),
    ),
    el(
      'WeekTXT',
      leaf('ZarkorTitle', 'תחזית מזג האוויר לימים הקרובים'),
      leaf('ZarkorTitle', ` - עודכן ${formatFeedDate(today)} 06:00`),
      cdata('ZarkorBody', weekText(days, base, extras.editorLeftovers)),
    ),
    el(
      'RainRadar',
      el(
        'Sat24',
        leaf('Image', `${base}${SATELLITE_PATH}`),
        leaf('Time', `${formatFeedDate(today)} ${SATELLITE_TIME}`),
      ),
    ),
    el(
      'SeaNew',
      ...SEA_REGIONS.map((sea) =>
        el(
          'Region',
          leaf('RegId', sea.id),
          leaf('RegNameHeb', sea.nameHeb),
          ...days.map((day) => seaPeriodElement(seaDay(sea, day))),
        ),
      ),
    ),
    // One body as escaped text, one as CDATA: readers must get the same HTML from both.
    el('Kineret', leaf('Body', kinneretText(today))),
    el('Hermon', cdata('Body', hermonText(days))),
  );
  return toXmlDocument(root);
}

// ---------------------------------------------------------------------------------------------
// Current conditions

/** Rosh HaNikra's station reports though no forecast region is named after it. */
const EXTRA_STATIONS: readonly Region[] = [
  {
    id: '540',
    nameHeb: 'ראש הנקרה',
    nameEng: 'Rosh HaNikra',
    lat: 33.093,
    lon: 35.105,
    height: 20,
    zone: 'northCoast',
  },
];

/** Share of the day's range reached at a given hour: lowest near 05:00, highest near 14:00. */
function diurnal(hour: number): number {
  // Hours before 05:00 belong to the previous day's cooling, so 03:00 counts as 27.
  const h = hour < 5 ? hour + 24 : hour;
  // Rises along half a cosine wave: 0 at 05:00, 0.5 at 09:30 and 1 at 14:00.
  if (h <= 14) return (1 - Math.cos((Math.PI * (h - 5)) / 9)) / 2;
  // Falls over the remaining 15 hours and meets the rising part at both ends: 1 at 14:00, about
  // 0.04 at 03:00 and 0 at 05:00.
  return (1 + Math.cos((Math.PI * (h - 14)) / 15)) / 2;
}

/**
 * Gives at most one warning, chosen first by the country's pattern and then by the zone. With none
 * to give, the caller falls back to the standing one.
 */
function currentWarning(region: Region, weather: DayWeather, day: RegionDay): string {
  const zone = region.zone;
  switch (weather.pattern) {
    // Storm and rain share this branch. The coasts return first, with a text for a storm only;
    // snow is considered after the desert zones have taken the flood warning.
    case 'storm':
    case 'rain':
      if (zone === 'coast' || zone === 'northCoast')
        return weather.pattern === 'storm' ? 'רוחות חזקות וים סוער' : '';
      if (DESERT_ZONES.includes(zone)) return 'סכנת שיטפונות בנחלים';
      if (zone === 'hermon' || day.weatherCode === WEATHER_CODE.snow) return 'שלג וקרח בדרכים';
      return '';
    case 'hot':
      return LOW_VALLEYS.includes(zone) ? 'עומס חום כבד' : '';
    case 'dusty':
      return DESERT_ZONES.includes(zone) ? 'ריכוזי אבק גבוהים' : '';
    default:
      // Matches the text set by regionDay and then asks for more heat than it does, 36 degrees,
      // before the warning is given.
      if (day.heatStress[0] === 'עומס חום' && day.maxTemp >= 36) return 'עומס חום';
      if (day.minTemp <= 1) return 'סכנת קרה';
      return '';
  }
}

/** Stations that always say something, so that the feed carries a few warnings on any day. */
const STANDING_WARNINGS: Record<string, string> = {
  '525': 'קרינת UV גבוהה בשעות הצהריים',
  '512': 'ראות לקויה בשעות הבוקר',
};

/** The current-conditions feed for the moment `now`. */
export function generateCurrentXml(now: Date): string {
  const clock = jerusalemClock(now);
  const today = jerusalemDate(now);
  const weather = dayWeather(today);
  // Minutes become a fraction, so 14:30 is 14.5 and the temperature moves smoothly within the
  // hour.
  const hour = clock.hour + clock.minute / 60;
  const share = diurnal(hour);
  // Stations report every ten minutes.
  const slot = Math.floor(now.getTime() / 600000);

  const stations = [
    ...REGIONS.filter((r) => !REGIONS_WITHOUT_CURRENT.includes(r.id)),
    ...EXTRA_STATIONS,
  ];
  // The index is a position in the filtered list and decides which regions have two stations, so
  // adding, removing or reordering regions moves them.
  const regions = stations.map((region, index) => {
    const day = regionDay(region, weather);
    // The slot is part of the key, so readings stay the same for ten minutes and then change
    // together with the next slot.
    const random = seededRandom(`current:${region.id}:${slot}`);
    // Halfway up the curve, a day from 10 to 20 degrees reads 15, give or take 0.7.
    const temp = day.minTemp + (day.maxTemp - day.minTemp) * share + random.between(-0.7, 0.7);
    // Equals the day's midday value at 14:00 and is up to 28 points higher towards 05:00, before
    // the random part and the cap at 100.
    const humidity = Math.round(
      Math.min(100, day.humidity + (1 - share) * 28 + random.between(-4, 4)),
    );
    // Drawn anew for each station, from half the day's low up to its high, so a station may report
    // less than the forecast range.
    const speed = (): string =>
      `${Math.max(0, Math.round(random.between(day.windSpeed[0] * 0.5, day.windSpeed[1])))} קמ"ש`;
    // Picks the first or last name of a range. A single direction splits into one piece, so both
    // choices give the same text.
    const dir = (): string =>
      day.windDir.split(' עד ')[random.chance(0.5) ? 0 : day.windDir.split(' עד ').length - 1];

    // Most regions have one station; some two, and a few stations lack an instrument.
    const stationCount = index % 6 === 2 ? 2 : 1;
    // Positions 2, 8, 14 and so on have two stations. A region without wind readings skips these
    // draws, so its directions come from an earlier point of the stream.
    const winds = region.id === '521' ? [] : Array.from({ length: stationCount }, speed);
    const dirs = region.id === '529' ? [] : Array.from({ length: stationCount }, dir);
    // The day's own warning comes before the standing one.
    const warning = currentWarning(region, weather, day) || STANDING_WARNINGS[region.id] || '';

    return el(
      'Region',
      leaf('RegId', region.id),
      leaf('CurrTemp', temp.toFixed(1)),
      region.id !== '523' && leaf('CurrHumidity', humidity),
      ...winds.map((w) => leaf('CurrWind', w)),
      ...dirs.map((d) => leaf('CurrWindDir', d)),
      leaf('CurrWarnings', warning),
    );
  });
  return toXmlDocument(el('CurrIMSTemperatures', ...regions));
}
