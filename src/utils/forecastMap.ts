// The forecast map's eight regions and where their markers stand: at each region's own place, as
// the feed gives it, projected as the picture is drawn.

import type { Region } from '../feeds/forecast';
import { MAP_LABEL_SIDES, type LabelSide } from './mapLayout';
import { projectToUnit, type LonLat } from './mapProjection';
import { todayOf, type ForecastDay } from './forecastDays';
import { temperatureEndNames } from './units';

/** A coordinate as the feed writes it, in decimal degrees; anything else has no place. */
function readDegrees(text: string): number | undefined {
  return /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : undefined;
}

/** The region's place, when the feed gives one that lies on the picture. */
function placeOf(region: Region): LonLat | undefined {
  const lon = readDegrees(region.lon);
  const lat = readDegrees(region.lat);
  if (lon === undefined || lat === undefined) return undefined;
  const [u, v] = projectToUnit([lon, lat]);
  return u >= 0 && u <= 1 && v >= 0 && v <= 1 ? [lon, lat] : undefined;
}

export interface MapRegion {
  name: string;
  /** Where the feed puts the region: its RegLon and RegLat. */
  place: LonLat;
  side: LabelSide;
  weatherCode: string;
  maxTemp: string;
  minTemp: string;
}

/** A map region with the feed's name for its weather, as its marker speaks it. */
export interface MapMarker extends MapRegion {
  description: string;
}

/**
 * Today's values of the forecast regions the map shows, in the order of `regions`. `daysOf` gives
 * a region's days from today on; a region without a day of today, or without a place on the
 * picture, has no marker.
 */
export function getMapRegions(
  regions: readonly Region[],
  daysOf: (region: Region) => readonly ForecastDay[],
): MapRegion[] {
  const result: MapRegion[] = [];
  for (const region of regions) {
    const name = region.nameEng;
    // Whole, case-sensitive names: a Map never matches "eilat" or an inherited key.
    const side = MAP_LABEL_SIDES.get(name);
    if (side === undefined) continue;
    const place = placeOf(region);
    if (place === undefined) continue;
    const today = todayOf(daysOf(region));
    if (today === undefined) continue;
    result.push({
      name,
      place,
      side,
      weatherCode: today.weatherCode,
      maxTemp: today.maxTemp,
      minTemp: today.minTemp,
    });
  }
  return result;
}

/** A marker as a screen reader says it: the place, its weather, and the day's ends. */
export function mapMarkerLabel(marker: MapMarker): string {
  return [marker.name, marker.description, ...temperatureEndNames(marker.minTemp, marker.maxTemp)]
    .filter((part) => part !== '')
    .join(', ');
}
