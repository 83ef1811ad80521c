// The one function used, taken alone: the whole of geolib would be evaluated at start, before the
// first refresh.
import findNearest from 'geolib/es/findNearest';

import type { Region } from '../feeds/forecast';
import { readDecimal } from './numbers';

interface RegionPoint {
  latitude: number;
  longitude: number;
  region: Region;
}

/** The region whose position lies nearest to the point by great-circle distance, if any. */
export function getNearestRegion(
  regions: readonly Region[],
  latitude: number,
  longitude: number,
): Region | undefined {
  const points: RegionPoint[] = [];
  for (const region of regions) {
    const lat = readDecimal(region.lat);
    const lon = readDecimal(region.lon);
    // A region without a usable position cannot be the nearest one.
    if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180)
      continue;
    points.push({ latitude: lat, longitude: lon, region });
  }
  if (points.length === 0) return undefined;
  const nearest = findNearest({ latitude, longitude }, points) as RegionPoint;
  return nearest.region;
}
