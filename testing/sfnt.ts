// Reads what the font tests look at in a TrueType file: its character map, glyph outlines and
// metrics, names and layout features. Only what those tests need; big-endian throughout.
import fs from 'node:fs';

export interface TrueTypeFace {
  bytes: number;
  unitsPerEm: number;
  /** Code point → glyph id, from the Windows Unicode subtables. */
  glyphs: Map<number, number>;
  /** Whether a glyph has an outline of its own (or is built of others). */
  hasOutline(glyph: number): boolean;
  /** The glyph's box: [xMin, yMin, xMax, yMax] in font units. */
  box(glyph: number): [number, number, number, number];
  advance(glyph: number): number;
  /** The line's metrics, as each platform reads them. */
  lineMetrics: Record<string, number>;
  /** A Windows English name record, e.g. 6 for the PostScript name. */
  name(id: number): string | undefined;
  /** Feature tags the glyph positioning table holds for a script. */
  positioningFeatures(script: string): string[];
}

function tableOffsets(data: Buffer): Map<string, number> {
  const tables = new Map<string, number>();
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    tables.set(data.toString('latin1', entry, entry + 4), data.readUInt32BE(entry + 8));
  }
  return tables;
}

export function readCmap(data: Buffer, cmap: number): Map<number, number> {
  const map = new Map<number, number>();
  const count = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + 8 * i;
    if (data.readUInt16BE(record) !== 3) continue;
    const sub = cmap + data.readUInt32BE(record + 4);
    const format = data.readUInt16BE(sub);
    if (format === 4) {
      const segments = data.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = data.readUInt16BE(starts + 2 * s);
        const end = data.readUInt16BE(ends + 2 * s);
        const delta = data.readInt16BE(deltas + 2 * s);
        const rangeAt = rangeOffsets + 2 * s;
        const rangeOffset = data.readUInt16BE(rangeAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = data.readUInt16BE(rangeAt + rangeOffset + 2 * (c - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + 12 * g;
        const start = data.readUInt32BE(group);
        const end = data.readUInt32BE(group + 4);
        const first = data.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

function featureTags(data: Buffer, table: number | undefined, script: string): string[] {
  if (table === undefined) return [];
  const scripts = table + data.readUInt16BE(table + 4);
  const features = table + data.readUInt16BE(table + 6);
  for (let i = 0; i < data.readUInt16BE(scripts); i++) {
    const record = scripts + 2 + 6 * i;
    if (data.toString('latin1', record, record + 4) !== script) continue;
    const scriptTable = scripts + data.readUInt16BE(record + 4);
    const defaultLangSys = data.readUInt16BE(scriptTable);
    if (defaultLangSys === 0) return [];
    const langSys = scriptTable + defaultLangSys;
    const tags: string[] = [];
    for (let f = 0; f < data.readUInt16BE(langSys + 4); f++) {
      const index = data.readUInt16BE(langSys + 6 + 2 * f);
      const featureRecord = features + 2 + 6 * index;
      tags.push(data.toString('latin1', featureRecord, featureRecord + 4));
    }
    return tags;
  }
  return [];
}

export function readTrueType(file: string): TrueTypeFace {
  const data = fs.readFileSync(file);
  const tables = tableOffsets(data);
  const at = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${file} has no ${tag} table`);
    return offset;
  };
  const head = at('head');
  const hhea = at('hhea');
  const os2 = at('OS/2');
  const longLoca = data.readInt16BE(head + 50) === 1;
  const glyphOffset = (glyph: number) =>
    longLoca
      ? data.readUInt32BE(at('loca') + 4 * glyph)
      : 2 * data.readUInt16BE(at('loca') + 2 * glyph);
  const longMetrics = data.readUInt16BE(hhea + 34);
  return {
    bytes: data.length,
    unitsPerEm: data.readUInt16BE(head + 18),
    glyphs: readCmap(data, at('cmap')),
    hasOutline: (glyph) => glyphOffset(glyph + 1) > glyphOffset(glyph),
    box: (glyph) => {
      const start = at('glyf') + glyphOffset(glyph);
      return [2, 4, 6, 8].map((o) => data.readInt16BE(start + o)) as [
        number,
        number,
        number,
        number,
      ];
    },
    advance: (glyph) => data.readUInt16BE(at('hmtx') + 4 * Math.min(glyph, longMetrics - 1)),
    lineMetrics: {
      hheaAscent: data.readInt16BE(hhea + 4),
      hheaDescent: data.readInt16BE(hhea + 6),
      hheaLineGap: data.readInt16BE(hhea + 8),
      typoAscender: data.readInt16BE(os2 + 68),
      typoDescender: data.readInt16BE(os2 + 70),
      typoLineGap: data.readInt16BE(os2 + 72),
      winAscent: data.readUInt16BE(os2 + 74),
      winDescent: data.readUInt16BE(os2 + 76),
    },
    name: (id) => {
      const table = at('name');
      const strings = table + data.readUInt16BE(table + 4);
      for (let r = 0; r < data.readUInt16BE(table + 2); r++) {
        const record = table + 6 + 12 * r;
        const english = data.readUInt16BE(record + 4) === 0x409;
        if (data.readUInt16BE(record) !== 3 || !english || data.readUInt16BE(record + 6) !== id) {
          continue;
        }
        const start = strings + data.readUInt16BE(record + 10);
        return Buffer.from(data.subarray(start, start + data.readUInt16BE(record + 8)))
          .swap16()
          .toString('utf16le');
      }
      return undefined;
    },
    positioningFeatures: (script) => featureTags(data, tables.get('GPOS'), script),
  };
}
