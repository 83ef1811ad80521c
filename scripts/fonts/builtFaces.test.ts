// The committed faces in assets/fonts, as npm run fonts built them.
import fs from 'node:fs';
import path from 'node:path';

import { readTrueType, type TrueTypeFace } from '../../testing/sfnt';
import { FACES, FONTS_DIR, type FaceName } from '../../src/components/fontFaces';
import { CANDIDATES, HEBREW, LATO_LICENCE, ROOT, latinFile } from './faces';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const HEBREW_LETTERS = range(0x05d0, 0x05ea);
const MARKS = range(0x05b0, 0x05c7);
// Geresh and gershayim, and the ASCII apostrophe and quotation mark the feeds write for them.
const GERESH = [0x05f3, 0x05f4, 0x27, 0x22];

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

function notDrawn(face: TrueTypeFace, codepoints: number[]): string[] {
  return codepoints
    .filter((c) => {
      const glyph = face.glyphs.get(c);
      return glyph === undefined || !face.hasOutline(glyph);
    })
    .map(hex);
}

describe.each(Object.keys(FACES) as FaceName[])('%s', (name) => {
  const built = readTrueType(path.join(ROOT, FONTS_DIR, FACES[name].file));
  const lato = readTrueType(latinFile(name));

  it('stays within 100 KB', () => {
    expect(built.bytes).toBeLessThanOrEqual(100 * 1024);
  });

  it.each([
    ['the Hebrew letters', HEBREW_LETTERS],
    ['the marks', MARKS],
    ['geresh and gershayim', GERESH],
  ])('draws %s', (_, codepoints) => {
    expect(notDrawn(built, codepoints)).toEqual([]);
  });

  it('keeps every character of its Lato face, as wide as Lato draws it', () => {
    const changed = [...lato.glyphs].filter(([c, glyph]) => {
      const now = built.glyphs.get(c);
      return now === undefined || built.advance(now) !== lato.advance(glyph);
    });
    expect(changed.map(([c]) => hex(c))).toEqual([]);
  });

  it('keeps Lato’s line, so no layout moves', () => {
    expect(built.unitsPerEm).toBe(lato.unitsPerEm);
    expect(built.lineMetrics).toEqual(lato.lineMetrics);
  });

  it('sets the Hebrew between Lato’s x-height and cap height', () => {
    const top = (face: TrueTypeFace, c: number) => face.box(face.glyphs.get(c) ?? 0)[3];
    const xHeight = top(lato, 0x78);
    const capHeight = top(lato, 0x48);
    // He and mem: flat-topped letters of the body height.
    for (const letter of [0x05d4, 0x05de]) {
      expect(top(built, letter)).toBeGreaterThan(xHeight);
      expect(top(built, letter)).toBeLessThan(capHeight);
    }
  });

  it('places the marks on the letters', () => {
    expect(built.positioningFeatures('hebr')).toContain('mark');
  });
});

describe('licences', () => {
  it.each([
    [LATO_LICENCE, 'Lato'],
    [CANDIDATES[HEBREW].licence, 'Noto Project Authors'],
  ])('%s lies beside the faces and names its authors', (file, authors) => {
    const text = fs.readFileSync(path.join(ROOT, FONTS_DIR, file), 'utf8');
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(text).toContain(authors);
  });
});
