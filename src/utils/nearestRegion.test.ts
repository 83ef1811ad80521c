import type { Region } from '../feeds/forecast';
import { regionOf } from '../../testing/fixtures/model';
import { getNearestRegion } from './nearestRegion';

function region(name: string, lat: string, lon: string): Region {
  return regionOf({ RegNameEng: [name], RegLat: [lat], RegLon: [lon] });
}

const regions = [
  region('Haifa-Hadera', '32.794', '34.989'),
  region('Tel Aviv', '32.085', '34.781'),
  region('Jerusalem', '31.768', '35.213'),
  region('Beer Sheva', '31.252', '34.791'),
  region('Eilat', '29.557', '34.952'),
];

const nameOf = (region: Region | undefined) => region?.nameEng;

describe('getNearestRegion', () => {
  it.each([
    ['a point in Eilat', 29.5526, 34.9482, 'Eilat'],
    ['a point in Haifa', 32.8191, 34.9983, 'Haifa-Hadera'],
    ['a point at sea off Netanya', 32.35, 34.4, 'Tel Aviv'],
    ['a point in the Negev', 30.9, 34.8, 'Beer Sheva'],
  ])('%s → %s', (_label, lat, lon, expected) => {
    expect(nameOf(getNearestRegion(regions, lat, lon))).toBe(expected);
  });

  it('returns the record itself, so its position can be found by identity', () => {
    expect(getNearestRegion(regions, 29.55, 34.95)).toBe(regions[4]);
  });

  it('gives no region for an empty list or one without usable positions', () => {
    expect(getNearestRegion([], 32, 35)).toBeUndefined();
    expect(getNearestRegion([region('Nowhere', '', 'x')], 32, 35)).toBeUndefined();
  });

  it('skips regions without a position instead of placing them at 0,0', () => {
    const withBroken = [region('Broken', 'n/a', 'n/a'), ...regions];
    expect(nameOf(getNearestRegion(withBroken, 0.1, 0.1))).toBe('Eilat');
  });
});
