import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { merge } from 'topojson-client';

import { MAP_REGION_NAMES, REGIONS } from '../../forecast-site/data';
import { MAP_FRAME, projectToUnit, type LonLat } from '../../src/utils/mapProjection';
import { loadTopology } from './map';
import type { GeometryCollection, MultiPolygon, Polygon } from './topology';

type Point = readonly [x: number, y: number];

/** A place in the 1x picture's pixels, as the picture draws it. */
const pixel = (place: LonLat): Point => {
  const [u, v] = projectToUnit(place);
  return [u * MAP_FRAME.width, v * MAP_FRAME.height];
};

/** Whether a point lies inside rings, counted even-odd (a hole is a ring inside an outline). */
function inside([x, y]: Point, rings: readonly (readonly Point[])[]): boolean {
  let crossings = 0;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) crossings += 1;
    }
  }
  return crossings % 2 === 1;
}

/** The land the picture fills: Israel and the Palestinian territories, in the picture's pixels. */
function homeLand(): Point[][][] {
  const topology = loadTopology();
  const countries = topology.objects.countries as GeometryCollection;
  const home = countries.geometries.filter(
    (g): g is Polygon | MultiPolygon => g.id === '376' || g.id === '275',
  );
  return merge(topology, home).coordinates.map((polygon) =>
    polygon.map((ring) => ring.map(([lon, lat]) => pixel([lon, lat]))),
  );
}

const onLand = (point: Point, land: Point[][][]): boolean =>
  land.some((polygon) => inside(point, polygon));

describe('forecast map frame', () => {
  const land = homeLand();
  const map = REGIONS.filter((region) =>
    (MAP_REGION_NAMES as readonly string[]).includes(region.nameEng),
  );

  it('has a place for each of the map’s regions', () => {
    expect(map.map((region) => region.nameEng).sort()).toEqual([...MAP_REGION_NAMES].sort());
  });

  it('is over land where the outline says so, and over the sea off the coast', () => {
    // Beside the check itself: the middle of the Negev, the sea off Tel Aviv, Sinai and Amman.
    expect(
      [
        [34.8, 30.5],
        [34.4, 32.1],
        [34.3, 30],
        [35.93, 31.95],
      ].map(([lon, lat]) => onLand(pixel([lon, lat]), land)),
    ).toEqual([true, false, false, false]);
  });

  // Each region's place, where its dot's middle stands, on the land of the picture: none over the
  // sea or over a neighbour. (Tel Aviv and Eilat are on the shore: their dots reach the water.)
  it.each(map.map((region) => [region.nameEng, region] as const))(
    'stands %s’s marker on land',
    (_name, region) => {
      expect(onLand(pixel([region.lon, region.lat]), land)).toBe(true);
    },
  );

  it('keeps the whole of Israel and the Palestinian territories inside the picture', () => {
    const topology = loadTopology();
    const countries = topology.objects.countries as GeometryCollection;
    const home = countries.geometries.filter(
      (g): g is Polygon | MultiPolygon => g.id === '376' || g.id === '275',
    );
    expect(home).toHaveLength(2);
    const shape = merge(topology, home);
    // Flattening twice removes the polygon and ring levels and leaves plain points.
    const points = shape.coordinates.flat(2);
    // Unit coordinates run from 0 to 1 across the frame, so a value outside that range would be
    // cut off.
    const units = points.map(([lon, lat]) => projectToUnit([lon, lat]));
    const us = units.map(([u]) => u);
    const vs = units.map(([, v]) => v);
    expect(Math.min(...us)).toBeGreaterThan(0);
    expect(Math.max(...us)).toBeLessThan(1);
    expect(Math.min(...vs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...vs)).toBeLessThan(1);
  });

  it.each([
    ['israel_map.png', 1],
    ['israel_map@2x.png', 2],
    ['israel_map@3x.png', 3],
  ])('ships %s at the frame size times %i', (file, density) => {
    const png = readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'israel_map', file));
    // A PNG opens with an 8-byte signature and a 4-byte chunk length, so the IHDR name is at byte
    // 12, followed by width at 16 and height at 20, both big-endian.
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      MAP_FRAME.width * density,
      MAP_FRAME.height * density,
    ]);
  });
});
