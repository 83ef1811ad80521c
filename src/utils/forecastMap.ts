// The forecast map's eight regions and where their markers stand.

import type { Region } from '../feeds/forecast';
import { todayOf, type ForecastDay } from './forecastDays';
import { temperatureEndNames } from './units';

/**
 * Distances in scaled units from the map area's edges. Left and right are the picture's own
 * sides, west and east, in both reading directions: the map is a picture and never mirrors, so
 * the labels that name places on it must not mirror either.
 */
export interface MarkerPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export const MAP_MARKERS: ReadonlyMap<string, MarkerPlacement> = new Map<string, MarkerPlacement>([
  ['Galil-Miron', { top: 30, left: 20 }],
  ['Haifa-Hadera', { top: 40, right: 80 }],
  ['Tiberias', { top: 80, right: 60 }],
  ['Tel Aviv', { top: 110, left: 120 }],
  ['Jerusalem', { top: 150, right: 130 }],
  ['Beer Sheva', { bottom: 290, right: 170 }],
  ['Mizpe Ramon', { bottom: 240, left: 110 }],
  ['Eilat', { bottom: 50, left: 40 }],
]);

export interface MapRegion {
  name: string;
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
 * a region's days from today on; a region without a day of today has no marker.
 */
export function getMapRegions(
  regions: readonly Region[],
  daysOf: (region: Region) => readonly ForecastDay[],
): MapRegion[] {
  const result: MapRegion[] = [];
  for (const region of regions) {
    const name = region.nameEng;
    // Whole, case-sensitive names: a Map never matches "eilat" or an inherited key.
    if (!MAP_MARKERS.has(name)) continue;
    const today = todayOf(daysOf(region));
    if (today === undefined) continue;
    result.push({
      name,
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
