// Builds the app's faces into assets/fonts: each Lato face with the Hebrew merged in (a TTF for the
// phones and a WOFF2 of the Latin and Hebrew in use for the browser), and both licences beside
// them. The files are committed, so building the app never needs fontTools.
// `npm run fonts -- --compare` draws docs/typeface-comparison.png instead.
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { FACES, type FaceName } from '../../src/components/fontFaces';
import { drawComparison } from './compare';
import {
  ALIGN,
  CANDIDATES,
  HEBREW,
  LATIN_SOURCE,
  LATO_LICENCE,
  ROOT,
  WEB_RANGES,
  hebrewFiles,
  latinFile,
  licenceFile,
} from './faces';
import { merge } from './merge';

export const FONTS_DIR = join(ROOT, 'assets', 'fonts');

/** Each face stays at most this large, so the app and the web page stay lean. */
const MAX_FACE_BYTES = 100 * 1024;
const MAX_WEB_FACE_BYTES = 24 * 1024;

function buildFaces(): void {
  const hebrew = CANDIDATES[HEBREW];
  const faces = Object.keys(FACES) as FaceName[];
  const results = merge(
    faces.map((face) => ({
      latin: latinFile(face),
      hebrew: hebrewFiles(hebrew, Number(/^\d+/.exec(LATIN_SOURCE[face])?.[0])),
      out: join(FONTS_DIR, FACES[face].file),
      align: ALIGN,
      web: { out: join(FONTS_DIR, FACES[face].web), ranges: WEB_RANGES },
    })),
  );
  copyFileSync(licenceFile('lato'), join(FONTS_DIR, LATO_LICENCE));
  copyFileSync(licenceFile(hebrew.package), join(FONTS_DIR, hebrew.licence));
  for (const result of results) {
    const bytes = statSync(result.out).size;
    console.log(
      `${relative(ROOT, result.out)}: ${(bytes / 1024).toFixed(1)} KB, ${result.glyphs} glyphs, ` +
        `Hebrew from ${relative(ROOT, result.hebrew)} ×${result.scale}`,
    );
    if (bytes > MAX_FACE_BYTES) {
      throw new Error(`${relative(ROOT, result.out)} is over ${MAX_FACE_BYTES / 1024} KB`);
    }
    if (!result.web) continue;
    console.log(
      `${relative(ROOT, result.web.out)}: ${(result.web.bytes / 1024).toFixed(1)} KB, ` +
        `${result.web.glyphs} glyphs`,
    );
    if (result.web.bytes > MAX_WEB_FACE_BYTES) {
      throw new Error(`${relative(ROOT, result.web.out)} is over ${MAX_WEB_FACE_BYTES / 1024} KB`);
    }
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--compare')) {
    console.log(`wrote ${await drawComparison()}`);
    return;
  }
  mkdirSync(FONTS_DIR, { recursive: true });
  buildFaces();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
