// The browser's copies of the picture set: one WebP a picture, written beside its PNGs by Debian's
// cwebp. The phones keep the PNGs.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Picture } from './render';

// Debian's, from the webp package; only npm run images needs it.
const CWEBP = 'cwebp';
const INSTALL_HINT = 'The image build needs cwebp: sudo apt-get install -y webp';

/**
 * The one density the browser gets a picture in: its set's highest, as a phone's page draws at 2
 * to 3 device pixels a point. Expo's web export addresses a picture by its 1x name alone, so the
 * file takes that name; every screen gives its pictures their size in points, so the larger
 * pixels change no layout. One file means the worker keeps exactly what every page asks for.
 */
export function webDensity(picture: Picture): number {
  return Math.max(1, ...picture.densities);
}

export function webpFile(root: string, picture: Picture): string {
  return join(root, picture.folder, `${picture.key}.webp`);
}

/**
 * Writes the picture's WebP from its PNG of the web density: photographs lossy (they are shown
 * under a veil of colour, where no one tells quality 80 from the PNG), drawn pictures lossless.
 */
export function writeWebp(png: string, out: string, photograph: boolean): void {
  const quality = photograph ? ['-q', '80', '-m', '6'] : ['-lossless', '-z', '9'];
  const run = spawnSync(CWEBP, ['-quiet', '-metadata', 'none', ...quality, png, '-o', out], {
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (run.error) throw new Error(`${INSTALL_HINT}\n(${run.error.message})`);
  if (run.status !== 0) throw new Error(`cwebp failed on ${png}: ${run.stderr}`);
}
