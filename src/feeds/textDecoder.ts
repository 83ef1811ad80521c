// The phones' JavaScript engine has no decoder for every encoding the feeds may use, so the app
// carries its own for the few that matter: UTF-8, UTF-16 and the two Hebrew single-byte sets.
import type { TextDecoderModule } from './bodyText';

type Encoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1255' | 'iso-8859-8' | 'iso-8859-8-i';

// The web platform's labels for these encodings, so a name means the same on every platform.
const LABELS = new Map<string, Encoding>();
/**
 * Names have to be in lower case, because decoderFor lower-cases what it is asked for before the
 * lookup.
 */
const label = (encoding: Encoding, names: readonly string[]) =>
  names.forEach((name) => LABELS.set(name, encoding));
label('utf-8', [
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'utf-8',
  'utf8',
  'x-unicode20utf8',
]);
label('utf-16be', ['unicodefffe', 'utf-16be']);
// Plain 'utf-16' means little-endian. A byte order mark in the body does not switch it.
label('utf-16le', [
  'csunicode',
  'iso-10646-ucs-2',
  'ucs-2',
  'unicode',
  'unicodefeff',
  'utf-16',
  'utf-16le',
]);
label('windows-1255', ['cp1255', 'windows-1255', 'x-cp1255']);
label('iso-8859-8', [
  'csisolatinhebrew',
  'hebrew',
  'iso-8859-8',
  'iso-ir-138',
  'iso8859-8',
  'iso88598',
  'iso_8859-8',
  'iso_8859-8:1988',
  'visual',
]);
label('iso-8859-8-i', ['csiso88598i', 'iso-8859-8-i', 'logical']);

// Bytes 0x80 to 0xFF; 0 marks a byte the encoding leaves undefined.
// prettier-ignore
const WINDOWS_1255 = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021,
  0x02c6, 0x2030, 0x008a, 0x2039, 0x008c, 0x008d, 0x008e, 0x008f,
  0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x009a, 0x203a, 0x009c, 0x009d, 0x009e, 0x009f,
  0x00a0, 0x00a1, 0x00a2, 0x00a3, 0x20aa, 0x00a5, 0x00a6, 0x00a7,
  0x00a8, 0x00a9, 0x00d7, 0x00ab, 0x00ac, 0x00ad, 0x00ae, 0x00af,
  0x00b0, 0x00b1, 0x00b2, 0x00b3, 0x00b4, 0x00b5, 0x00b6, 0x00b7,
  0x00b8, 0x00b9, 0x00f7, 0x00bb, 0x00bc, 0x00bd, 0x00be, 0x00bf,
  0x05b0, 0x05b1, 0x05b2, 0x05b3, 0x05b4, 0x05b5, 0x05b6, 0x05b7,
  0x05b8, 0x05b9, 0x05ba, 0x05bb, 0x05bc, 0x05bd, 0x05be, 0x05bf,
  0x05c0, 0x05c1, 0x05c2, 0x05c3, 0x05f0, 0x05f1, 0x05f2, 0x05f3,
  0x05f4, 0x0000, 0x0000, 0x0000, 0x0000, 0x0000, 0x0000, 0x0000,
  0x05d0, 0x05d1, 0x05d2, 0x05d3, 0x05d4, 0x05d5, 0x05d6, 0x05d7,
  0x05d8, 0x05d9, 0x05da, 0x05db, 0x05dc, 0x05dd, 0x05de, 0x05df,
  0x05e0, 0x05e1, 0x05e2, 0x05e3, 0x05e4, 0x05e5, 0x05e6, 0x05e7,
  0x05e8, 0x05e9, 0x05ea, 0x0000, 0x0000, 0x200e, 0x200f, 0x0000,
];

/**
 * Takes bytes from 0x80 up and, like the table above, gives 0 for an undefined one.
 */
function iso88598(byte: number): number {
  if (byte < 0xa0) return byte;
  if (byte === 0xaa) return 0xd7;
  if (byte === 0xba) return 0xf7;
  if (byte === 0xdf) return 0x2017;
  // The 27 Hebrew letters lie in one run: 0xe0 becomes 0x5d0 and 0xfa becomes 0x5ea.
  if (byte >= 0xe0 && byte <= 0xfa) return byte - 0xe0 + 0x5d0;
  if (byte === 0xfd || byte === 0xfe) return byte - 0xfd + 0x200e;
  // What is still undefined here is 0xa1, 0xbf to 0xde, 0xfb, 0xfc and 0xff; the others stand for
  // themselves.
  return byte === 0xa1 || (byte >= 0xbf && byte <= 0xde) || byte > 0xfa ? 0 : byte;
}

const CHUNK = 8192;

/** Code units to text, in slices so that a long body does not overflow the argument list. */
function fromUnits(units: Uint16Array | number[], length: number): string {
  let text = '';
  for (let start = 0; start < length; start += CHUNK) {
    // A slice may end between the halves of a surrogate pair; joining the strings puts them
    // together again.
    const end = Math.min(length, start + CHUNK);
    text += String.fromCharCode.apply(
      null,
      Array.prototype.slice.call(units, start, end) as number[],
    );
  }
  return text;
}

function singleByte(bytes: Uint8Array, map: (byte: number) => number): string | undefined {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    // ASCII skips the map, so a zero byte in the body is not taken for the mark of an undefined
    // one.
    if (byte < 0x80) {
      units[i] = byte;
      continue;
    }
    const unit = map(byte);
    // A single undefined byte refuses the whole body; no replacement character is put in.
    if (unit === 0) return undefined;
    units[i] = unit;
  }
  return fromUnits(units, units.length);
}

function utf8(bytes: Uint8Array): string | undefined {
  // Large enough for any input: sequences of one to three bytes give one unit, those of four give
  // two.
  const units = new Uint16Array(bytes.length);
  let length = 0;
  // Skips a byte order mark. In a shorter body the missing bytes are undefined and match nothing.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i++];
    if (lead < 0x80) {
      units[length++] = lead;
      continue;
    }
    let need: number;
    let point: number;
    let lower = 0x80;
    let upper = 0xbf;
    // 0xc0 and 0xc1 are left out because they could only spell ASCII in two bytes.
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      point = lead & 0x0f;
      // Below 0xa0 the character would fit in two bytes; after 0xed, anything above 0x9f would be
      // a surrogate half.
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      point = lead & 0x07;
      // Below 0x90 three bytes would do; after 0xf4, anything above 0x8f would pass 0x10ffff, the
      // last code point.
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      return undefined;
    }
    for (let k = 0; k < need; k++) {
      // Past the end this is undefined, so a sequence cut off by the end of the body is refused.
      const next = bytes[i++];
      // Only the first continuation byte has the narrower range.
      if (
        next === undefined ||
        next < (k === 0 ? lower : 0x80) ||
        next > (k === 0 ? upper : 0xbf)
      ) {
        return undefined;
      }
      // Each byte adds six bits: for 0xd7 0x90, 0x17 shifted gives 0x5c0, and 0x10 makes it 0x5d0.
      point = (point << 6) | (next & 0x3f);
    }
    if (point > 0xffff) {
      // Splits the point into a surrogate pair: 0x1f600 leaves 0xf600, which gives 0xd83d and
      // 0xde00.
      point -= 0x10000;
      units[length++] = 0xd800 + (point >> 10);
      units[length++] = 0xdc00 + (point & 0x3ff);
    } else {
      units[length++] = point;
    }
  }
  return fromUnits(units, length);
}

function utf16(bytes: Uint8Array, littleEndian: boolean): string | undefined {
  if (bytes.length % 2 !== 0) return undefined;
  const units = new Uint16Array(bytes.length / 2);
  for (let i = 0; i < units.length; i++) {
    const a = bytes[2 * i];
    const b = bytes[2 * i + 1];
    // The bytes 0xd0 0x05 give 0x05d0 in little-endian order and 0xd005 in big-endian.
    units[i] = littleEndian ? a | (b << 8) : (a << 8) | b;
  }
  // A lone half of a surrogate pair is no character.
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = units[i + 1];
      if (next === undefined || next < 0xdc00 || next > 0xdfff) return undefined;
      // Steps over the second half, which would otherwise be refused as a lone one.
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return undefined;
    }
  }
  // The byte order mark is not part of the text. An empty body has no first unit and gives an
  // empty string.
  const skip = units[0] === 0xfeff ? 1 : 0;
  return fromUnits(skip ? units.subarray(1) : units, units.length - skip);
}

/**
 * The Record type demands an entry for each Encoding. Both ISO sets share one map: the bytes mean
 * the same, and the text is not reordered.
 */
const DECODE: Record<Encoding, (bytes: Uint8Array) => string | undefined> = {
  'utf-8': utf8,
  'utf-16le': (bytes) => utf16(bytes, true),
  'utf-16be': (bytes) => utf16(bytes, false),
  'windows-1255': (bytes) => singleByte(bytes, (byte) => WINDOWS_1255[byte - 0x80]),
  'iso-8859-8': (bytes) => singleByte(bytes, iso88598),
  'iso-8859-8-i': (bytes) => singleByte(bytes, iso88598),
};

export const decoderFor: TextDecoderModule['decoderFor'] = (name) => {
  // ' UTF8 ' finds 'utf-8', and the result carries that name, not the one asked for. An unknown
  // label gives undefined.
  const encoding = LABELS.get(name.trim().toLowerCase());
  if (encoding === undefined) return undefined;
  return { encoding, decode: DECODE[encoding] };
};
