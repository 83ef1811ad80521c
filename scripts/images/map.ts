// The country map from Natural Earth boundaries. The sea stays transparent so the screen's
// light blue shows through; Israel and the Palestinian territories share one fill with one
// outline, the line between them is dashed, and the neighbours are drawn faintly.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { merge, mesh } from 'topojson-client';
import type { Geometry, Position } from 'geojson';

import { MAP_FRAME, type LonLat, projectToUnit } from '../../src/utils/mapProjection';
import type {
  GeometryCollection,
  GeometryObject,
  MultiPolygon,
  Polygon,
  Topology,
} from './topology';

/**
 * Country ids are compared as strings, the form idOf gives them.
 */
const ISRAEL = '376';
const PALESTINE = '275';
/**
 * Only the countries in this set are drawn as neighbours; land of any other country stays
 * transparent, just like the sea.
 */
const NEIGHBOURS = new Set(['422', '760', '400', '818', '682', '196']);

// Lakes are not part of the country layer; traced by hand from their shores, coarse but
// enough to read at this scale.
const KINNERET: LonLat[] = [
  [35.59, 32.885],
  [35.64, 32.87],
  [35.655, 32.8],
  [35.635, 32.72],
  [35.585, 32.703],
  [35.56, 32.73],
  [35.54, 32.79],
  [35.55, 32.85],
];
/**
 * Points are longitude first, then latitude. The first point is not repeated at the end, because
 * ring closes the path.
 */
const DEAD_SEA: LonLat[] = [
  [35.455, 31.75],
  [35.5, 31.775],
  [35.57, 31.76],
  [35.585, 31.6],
  [35.565, 31.45],
  [35.54, 31.36],
  [35.5, 31.3],
  [35.465, 31.34],
  [35.43, 31.42],
  [35.41, 31.55],
  [35.42, 31.69],
];
const DEAD_SEA_POOLS: LonLat[] = [
  [35.4, 31.25],
  [35.45, 31.265],
  [35.47, 31.17],
  [35.44, 31.06],
  [35.395, 31.1],
];

/**
 * Reads the boundaries from the installed world-atlas package and throws if the file is not there.
 * The JSON is cast, not checked, against the Topology type.
 */
export function loadTopology(): Topology {
  const file = join(__dirname, '..', '..', 'node_modules', 'world-atlas', 'countries-10m.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Topology;
}

/**
 * Turns a place into picture pixels with two decimals. Nothing is clipped here: places beyond the
 * frame get coordinates outside the viewBox.
 */
const point = ([lon, lat]: Position | LonLat): string => {
  const [u, v] = projectToUnit([lon, lat]);
  return `${(u * MAP_FRAME.width).toFixed(2)} ${(v * MAP_FRAME.height).toFixed(2)}`;
};

/**
 * Two positions give a path such as "M1.00 2.00L3.00 4.00", with a final Z when closed.
 */
const ring = (positions: readonly (Position | LonLat)[], close: boolean): string =>
  `M${positions.map(point).join('L')}${close ? 'Z' : ''}`;

/**
 * Areas become closed subpaths and lines stay open, so a border is not joined end to start. Other
 * geometry types add nothing to the path.
 */
function pathOf(geometry: Geometry): string {
  switch (geometry.type) {
    case 'Polygon':
      return geometry.coordinates.map((r) => ring(r, true)).join('');
    case 'MultiPolygon':
      return geometry.coordinates.map((p) => p.map((r) => ring(r, true)).join('')).join('');
    case 'LineString':
      return ring(geometry.coordinates, false);
    case 'MultiLineString':
      return geometry.coordinates.map((l) => ring(l, false)).join('');
    default:
      return '';
  }
}

export function buildMapSvg(topology: Topology = loadTopology()): string {
  const countries = topology.objects.countries as GeometryCollection;
  const geometries = countries.geometries;
  const idOf = (g: GeometryObject): string => String(g.id);
  // Narrows the type as well as filtering, since merge accepts polygons alone.
  const isArea = (g: GeometryObject): g is Polygon | MultiPolygon =>
    g.type === 'Polygon' || g.type === 'MultiPolygon';
  const home = geometries.filter(isArea).filter((g) => idOf(g) === ISRAEL || idOf(g) === PALESTINE);
  const neighbours = geometries.filter(isArea).filter((g) => NEIGHBOURS.has(idOf(g)));

  // Merging dissolves the border the two areas share, so the fill, shadow and outline treat them
  // as one piece of land.
  const homeShape = pathOf(merge(topology, home));
  const innerLines = pathOf(
    mesh(topology, countries, (a, b) => {
      // Mesh keeps a boundary line when this returns true for the geometries on its two sides.
      // Sorting makes their order irrelevant: both ways round give "275,376". An outer edge has
      // the same geometry on both sides, giving "376,376", and is dropped.
      const pair = [idOf(a), idOf(b)].sort().join();
      return pair === [ISRAEL, PALESTINE].sort().join();
    }),
  );
  // Each neighbour is merged by itself, which keeps the borders between neighbours visible.
  const neighbourShapes = neighbours.map((g) => pathOf(merge(topology, [g]))).join('');
  const lakes = [KINNERET, DEAD_SEA, DEAD_SEA_POOLS].map((l) => ring(l, true)).join('');

  const { width, height } = MAP_FRAME;
  // Later paths cover earlier ones: the blurred shadow must come before the land fill, and the
  // lakes and dashed line after it. The solid outline comes last so that nothing hides it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="land" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#fbf7ea"/>
      <stop offset="0.55" stop-color="#f6eed6"/>
      <stop offset="1" stop-color="#f1e3c2"/>
    </linearGradient>
    <filter id="lift" x="-10%" y="-10%" width="120%" height="120%">
      <feGaussianBlur stdDeviation="3"/>
    </filter>
  </defs>
  <path d="${neighbourShapes}" fill="#eee7d4" fill-opacity="0.5" stroke="#ffffff" stroke-opacity="0.7" stroke-width="0.8" stroke-linejoin="round"/>
  <path d="${homeShape}" fill="#30525e" opacity="0.35" transform="translate(1.5 2.5)" filter="url(#lift)"/>
  <path d="${homeShape}" fill="url(#land)"/>
  <path d="${lakes}" fill="#5aa7c4" stroke="#3f8aa8" stroke-width="0.8" stroke-linejoin="round"/>
  <path d="${innerLines}" fill="none" stroke="#9c8563" stroke-width="0.9" stroke-dasharray="3 2.2" stroke-linecap="round"/>
  <path d="${homeShape}" fill="none" stroke="#6e5638" stroke-width="1.5" stroke-linejoin="round"/>
</svg>`;
}
