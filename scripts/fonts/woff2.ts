// Reads what the font tests check in a WOFF2 file: its tables, character map, which glyphs have
// outlines and their advances. The table data is one Brotli stream; glyf comes transformed.
import fs from 'node:fs';
import zlib from 'node:zlib';

import { readCmap } from '../../testing/sfnt';

// The tags a table's flags byte can name by index, in the format's order.
const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

interface Woff2Face {
  bytes: number;
  tables: Map<string, Buffer>;
  /** Code point → glyph id. */
  glyphs: Map<number, number>;
  hasOutline(glyph: number): boolean;
  advance(glyph: number): number;
}

function base128(data: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = data[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('a UIntBase128 longer than five bytes');
}

export function readWoff2(file: string): Woff2Face {
  const data = fs.readFileSync(file);
  if (data.toString('latin1', 0, 4) !== 'wOF2') throw new Error(`${file} is not WOFF2`);
  const count = data.readUInt16BE(12);
  const at = { offset: 48 };
  const directory: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = data[at.offset++];
    const index = flags & 0x3f;
    let tag = KNOWN_TAGS[index];
    if (index === 63) {
      tag = data.toString('latin1', at.offset, at.offset + 4);
      at.offset += 4;
    }
    const version = flags >> 6;
    const original = base128(data, at);
    // glyf and loca are transformed at version 0; every other table at any version but 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    const length = transformed ? base128(data, at) : original;
    directory.push({ tag, length, transformed });
  }
  const stream = zlib.brotliDecompressSync(data.subarray(at.offset));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`${file} has no ${tag} table`);
    return found;
  };
  if (directory.find((entry) => entry.tag === 'hmtx')?.transformed) {
    throw new Error(`${file}: a transformed hmtx is not read here`);
  }
  // The transformed glyf opens with the contour count of every glyph (-1: built of others).
  const glyf = table('glyf');
  const longMetrics = table('hhea').readUInt16BE(34);
  return {
    bytes: data.length,
    tables,
    glyphs: readCmap(table('cmap'), 0),
    hasOutline: (glyph) => glyf.readInt16BE(36 + 2 * glyph) !== 0,
    advance: (glyph) => table('hmtx').readUInt16BE(4 * Math.min(glyph, longMetrics - 1)),
  };
}
