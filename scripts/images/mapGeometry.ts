// Web Mercator frame of the country map. The forecast map places its markers at fixed offsets
// from the edges of the map area, so this frame was fitted to put the towns under those markers
// on a 390x844 phone (see map.test.ts); change it only together with that check.

export type LonLat = readonly [lon: number, lat: number];

export const MAP_FRAME = {
  north: 33.42,
  south: 28.84,
  centerLon: 35.15,
  // 1x size; the picture is also written at 2x and 3x.
  width: 320,
  height: 668,
} as const;

const toRad = (deg: number): number => (deg * Math.PI) / 180;
const mercatorY = (lat: number): number => Math.log(Math.tan(Math.PI / 4 + toRad(lat) / 2));

const yNorth = mercatorY(MAP_FRAME.north);
const ySouth = mercatorY(MAP_FRAME.south);
// Radians of longitude per radian of Mercator y, taken from the pixel size so the shape stays true.
const lonSpanRad = ((yNorth - ySouth) * MAP_FRAME.width) / MAP_FRAME.height;

export const MAP_WEST = MAP_FRAME.centerLon - ((lonSpanRad / 2) * 180) / Math.PI;
export const MAP_EAST = MAP_FRAME.centerLon + ((lonSpanRad / 2) * 180) / Math.PI;

/** Position as a fraction of the picture: [0,0] top-left, [1,1] bottom-right. */
export function projectToUnit([lon, lat]: LonLat): [u: number, v: number] {
  const u = (toRad(lon) - toRad(MAP_WEST)) / lonSpanRad;
  const v = (yNorth - mercatorY(lat)) / (yNorth - ySouth);
  return [u, v];
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture of the map frame's aspect lands when scaled to fit (contain) inside `area`. */
export function containRect(area: Rect): Rect {
  const aspect = MAP_FRAME.width / MAP_FRAME.height;
  const width = Math.min(area.width, area.height * aspect);
  const height = width / aspect;
  return {
    x: area.x + (area.width - width) / 2,
    y: area.y + (area.height - height) / 2,
    width,
    height,
  };
}

/** Point on screen of a place, for the map drawn contained in `area`. */
export function placeOnScreen(place: LonLat, area: Rect): [x: number, y: number] {
  const picture = containRect(area);
  const [u, v] = projectToUnit(place);
  return [picture.x + u * picture.width, picture.y + v * picture.height];
}
