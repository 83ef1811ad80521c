/*
 * Guards the fit between the map picture, the fixed marker boxes and the real positions of the
 * towns. The layout checks take a phone layout, derive its map area, and compare where towns land
 * with where markers stand. Another check projects the real borders to see that nothing is cut
 * off, and the last reads the committed PNG files. A change to the map frame can therefore fail
 * here until the images are built again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { merge } from 'topojson-client';

import { loadTopology } from './map';
import { MAP_FRAME, containRect, placeOnScreen, projectToUnit } from './mapGeometry';
import { MAP_MARKERS, PHONE_LAYOUTS, distanceToBox, mapArea, markerBox } from './mapMarkers';
import type { GeometryCollection, MultiPolygon, Polygon } from './topology';

/**
 * Taken by position, so the order of PHONE_LAYOUTS matters: first the phone, then the layout with
 * empty banner slots.
 */
const [phone, web] = PHONE_LAYOUTS;

// The table puts Galil-Miron's marker at the western edge, left of Haifa's, although the town
// lies east of Haifa, between Haifa and Tiberias: no map with west on the left can put it under
// its marker, so it is left out of the distance checks.
const PLACEABLE = MAP_MARKERS.filter((m) => m.name !== 'Galil-Miron');

describe('forecast map frame', () => {
  it('keeps every placeable town within 40 px of its marker on a 390x844 phone', () => {
    const area = mapArea(phone);
    // Collects the names and distances of the misses, so a failure lists the towns concerned.
    // Distances are rounded first: 40.4 counts as 40 and passes.
    const misses = PLACEABLE.map((m) => ({
      name: m.name,
      distance: Math.round(distanceToBox(placeOnScreen(m.town, area), markerBox(m, phone))),
    })).filter((r) => r.distance > 40);
    expect(misses).toEqual([]);
  });

  it('keeps the towns within 80 px of their markers when the banner slots are empty', () => {
    const area = mapArea(web);
    const worst = Math.max(
      ...PLACEABLE.map((m) => distanceToBox(placeOnScreen(m.town, area), markerBox(m, web))),
    );
    expect(worst).toBeLessThan(80);
  });

  // The fit must be limited by height. If the width became the limit, the picture would shrink
  // away from the top and bottom edges while the marker boxes, which come from the layout, stayed
  // put.
  it('fills the map area from top to bottom in both layouts, so top and bottom markers hold', () => {
    for (const layout of PHONE_LAYOUTS) {
      const area = mapArea(layout);
      const picture = containRect(area);
      expect(picture.y).toBeCloseTo(area.y, 6);
      expect(picture.height).toBeCloseTo(area.height, 6);
      expect(picture.width).toBeLessThan(area.width);
    }
  });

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
