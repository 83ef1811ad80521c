import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from '../../testing/pictures';
import { images } from './images.web';

// Which file each key requires, read from the module's source: under Jest every picture becomes
// a stub, so only the source tells a swapped or misplaced file apart.
const requiredBy = (file: string) =>
  new Map(
    Array.from(
      readFileSync(join(__dirname, file), 'utf8').matchAll(/(\w+): require\('([^']+)'\)/g),
      (m) => [m[1], m[2]] as const,
    ),
  );
const web = requiredBy('images.web.ts');
const phones = requiredBy('images.ts');

/** The files Metro finds for a require: the named one and its @2x and @3x. */
function densities(required: string): [number, string][] {
  const base = join(__dirname, required);
  const dot = base.lastIndexOf('.');
  return ([1, 2, 3] as const)
    .map((d): [number, string] => [
      d,
      d === 1 ? base : `${base.slice(0, dot)}@${d}x${base.slice(dot)}`,
    ])
    .filter(([, file]) => existsSync(file));
}

describe('the browser’s pictures', () => {
  it('has a source for every key the phones’ set requires, and no other', () => {
    expect(Object.keys(images).sort()).toEqual([...phones.keys()].sort());
    for (const source of Object.values(images)) expect(source).toBeDefined();
  });

  it.each([...phones])(
    '%s: one WebP beside its PNGs, under the 1x name, with the pixels of their highest density',
    (key, png) => {
      const webp = web.get(key) ?? '';
      expect(webp).toBe(png.replace(/\.png$/, '.webp'));
      // Expo's web export addresses the 1x name only: no other density may stand beside it.
      expect(densities(webp).map(([d]) => d)).toEqual([1]);
      const pngs = densities(png);
      const [, highest] = pngs[pngs.length - 1];
      const { format, ...size } = imageSize(readFileSync(join(__dirname, webp)));
      const { format: _, ...pngSize } = imageSize(readFileSync(highest));
      expect({ file: webp, format, ...size }).toEqual({ file: webp, format: 'webp', ...pngSize });
    },
  );
});
