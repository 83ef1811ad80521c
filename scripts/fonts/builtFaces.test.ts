// The committed faces in assets/fonts, as npm run fonts built them: the TTFs and the WOFF2s.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { readTrueType, type TrueTypeFace } from '../../testing/sfnt';
import { FACES, FONTS_DIR, type FaceName } from '../../src/components/fontFaces';
import { generateCurrentXml, generateForecastXml } from '../../forecast-site';
import { privacyPage, rainRadarPage, seasonalPage } from '../../forecast-site/pages';
import { CANDIDATES, HEBREW, LATO_LICENCE, ROOT, WEB_RANGES, latinFile } from './faces';
import { readWoff2 } from './woff2';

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

const inWebRanges = (c: number) => WEB_RANGES.some(([first, last]) => c >= first && c <= last);

/** Every character of the string literals and template texts in the app's own source. */
function appCharacters(): Set<number> {
  const chars = new Set<number>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = ts.createSourceFile(
          file,
          fs.readFileSync(file, 'utf8'),
          ts.ScriptTarget.Latest,
        );
        const visit = (node: ts.Node) => {
          if (
            ts.isStringLiteralLike(node) ||
            ts.isTemplateLiteralToken(node) ||
            ts.isJsxText(node)
          ) {
            for (const ch of node.text) chars.add(ch.codePointAt(0) ?? 0);
          }
          ts.forEachChild(node, visit);
        };
        visit(source);
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return chars;
}

/** Every character of the stand-in's feeds and pages, on one day of each month. */
function standInCharacters(): Set<number> {
  const chars = new Set<number>();
  const add = (text: string) => {
    const decoded = text.replace(/&#(x[0-9a-f]+|\d+);/gi, (_, n: string) =>
      String.fromCodePoint(n[0].toLowerCase() === 'x' ? parseInt(n.slice(1), 16) : Number(n)),
    );
    for (const ch of decoded) chars.add(ch.codePointAt(0) ?? 0);
  };
  for (let month = 0; month < 12; month++) {
    const now = new Date(Date.UTC(2026, month, 15, 9));
    add(generateForecastXml(now, 'https://site.example', { editorLeftovers: true }));
    add(generateCurrentXml(now));
    add(rainRadarPage(now));
    add(seasonalPage(now));
  }
  add(privacyPage());
  return chars;
}

/** The characters of the single-byte Hebrew sets the real site may send its feeds in. */
function singleByteCharacters(): Set<number> {
  const chars = new Set<number>();
  for (const charset of ['windows-1255', 'iso-8859-8']) {
    const decoder = new TextDecoder(charset);
    for (let byte = 0x20; byte <= 0xff; byte++) {
      const ch = decoder.decode(Uint8Array.of(byte));
      if (ch !== '\ufffd') chars.add(ch.codePointAt(0) ?? 0);
    }
  }
  return chars;
}

// Controls and format characters (direction marks, isolates, joiners) are never drawn as glyphs.
const drawn = (c: number) => !/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(String.fromCodePoint(c));

describe('the browser’s WOFF2 faces', () => {
  const written = [
    ['the app’s strings', appCharacters()],
    ['the stand-in’s feeds and pages', standInCharacters()],
    ['windows-1255 and ISO-8859-8', singleByteCharacters()],
  ] as const;

  describe.each(Object.keys(FACES) as FaceName[])('%s', (name) => {
    const web = readWoff2(path.join(ROOT, FONTS_DIR, FACES[name].web));
    const ttf = readTrueType(path.join(ROOT, FONTS_DIR, FACES[name].file));

    it('stays within 24 KB and carries no hinting, which browsers draw without', () => {
      expect(web.bytes).toBeLessThanOrEqual(24 * 1024);
      expect(['fpgm', 'prep', 'cvt '].filter((tag) => web.tables.has(tag))).toEqual([]);
    });

    it('keeps each character of the TTF in its ranges, drawn and as wide, and nothing else', () => {
      const lost = [...ttf.glyphs]
        .filter(([c]) => inWebRanges(c))
        .filter(([c, glyph]) => {
          const now = web.glyphs.get(c);
          return (
            now === undefined ||
            web.hasOutline(now) !== ttf.hasOutline(glyph) ||
            web.advance(now) !== ttf.advance(glyph)
          );
        });
      expect(lost.map(([c]) => hex(c))).toEqual([]);
      expect([...web.glyphs.keys()].filter((c) => !inWebRanges(c)).map(hex)).toEqual([]);
    });

    it.each(written)('draws every character of %s that the phones’ face draws', (_, chars) => {
      const missing = [...chars].filter((c) => drawn(c) && ttf.glyphs.has(c) && !web.glyphs.has(c));
      expect(missing.map(hex)).toEqual([]);
    });

    it.each(written)('leaves no letter, mark or digit of %s to a fallback face', (_, chars) => {
      const fallback = [...chars].filter(
        (c) => drawn(c) && !web.glyphs.has(c) && /[\p{L}\p{M}\p{N}]/u.test(String.fromCodePoint(c)),
      );
      expect(fallback.map(hex)).toEqual([]);
    });
  });
});
