import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from '../../testing/pictures';
import { images } from './images.web';

const ROOT = join(__dirname, '..', '..');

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

  it.each([...phones])('%s: one WebP beside its PNGs, in their highest density', (key, png) => {
    const webp = web.get(key) ?? '';
    expect(webp).toBe(png.replace(/\.png$/, '.webp'));
    const files = densities(webp);
    expect(files.length).toBe(1);
    const [[density, file]] = files;
    const pngs = densities(png);
    expect(density).toBe(Math.max(...pngs.map(([d]) => d)));
    // As large as the PNG of that density, so it lays out at the same size in points.
    const [, pngFile] = pngs.find(([d]) => d === density) ?? [0, ''];
    const { format, ...size } = imageSize(readFileSync(file));
    const { format: _, ...pngSize } = imageSize(readFileSync(pngFile));
    expect({ file: file.slice(ROOT.length), format, ...size }).toEqual({
      file: file.slice(ROOT.length),
      format: 'webp',
      ...pngSize,
    });
  });
});
