// Web Mercator frame of the country map: the image build draws the picture in it, and the forecast
// map stands each marker at its region's place through it. One frame for both, so a marker is
// over its town on every picture built from it. A change of frame means building the picture
// again (npm run images).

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

const MAP_WEST = MAP_FRAME.centerLon - ((lonSpanRad / 2) * 180) / Math.PI;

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
