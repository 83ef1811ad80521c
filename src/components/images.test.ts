import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images } from './images';

const PICTURE_KEYS = [
  'menu',
  'back',
  'close',
  'checkmark',
  'logo1',
  'forecast',
  'kineret',
  'hermon',
  'sea',
  'rain',
  'cloudy_sky',
  'israel_map',
];
const ICON_KEYS = Array.from({ length: 17 }, (_, i) => `weatherIcon_${i + 1}`);

// Which file each key requires, read from the module's source: under Jest every picture becomes
// a bare number, so only the source tells a swapped or misplaced file apart.
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
const required = new Map(
  Array.from(source.matchAll(/(\w+): require\('([^']+)'\)/g), (m) => [m[1], m[2]] as const),
);

describe('images', () => {
  it('holds exactly the picture keys and the seventeen weather icons', () => {
    expect(Object.keys(images).sort()).toEqual([...PICTURE_KEYS, ...ICON_KEYS].sort());
    for (const source of Object.values(images)) expect(source).toBeDefined();
  });

  it.each([
    ...PICTURE_KEYS.map((key) => [key, `../../assets/images/${key}/${key}.png`]),
    ...ICON_KEYS.map((key) => [key, `../../assets/images/weatherIcons/${key}.png`]),
  ])('takes %s from %s, which exists', (key, path) => {
    expect(required.get(key)).toBe(path);
    expect(existsSync(join(__dirname, path))).toBe(true);
  });

  it('ships the logo at 200 by 49 points', () => {
    const png = readFileSync(join(__dirname, '../../assets/images/logo1/logo1.png'));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 49]);
  });
});
