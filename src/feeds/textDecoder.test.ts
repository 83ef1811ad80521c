/*
 * Holds the app's own decoders against Node's TextDecoder, which serves as the model of the web
 * platform. Both get the same bytes, and they must agree on the text as well as on refusal, which
 * each side expresses as undefined. The label tests then check which names lead to which encoding.
 */
import { TextDecoder as ReferenceDecoder } from 'util';

import { decoderFor } from './textDecoder';

/** What the web platform makes of the bytes; undefined where it refuses them. */
function reference(encoding: string, bytes: Uint8Array): string | undefined {
  try {
    // With `fatal` a wrong byte throws instead of turning into U+FFFD, which makes refusals
    // comparable.
    return new ReferenceDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Counts from `from` up to 255: everyByte(0) gives all 256 values.
 */
const everyByte = (from: number) => Array.from({ length: 256 - from }, (_, i) => from + i);

describe('the phones’ own decoders', () => {
  it.each(['windows-1255', 'iso-8859-8', 'iso-8859-8-i'])(
    'read each byte of %s as the web platform does',
    (encoding) => {
      const decoder = decoderFor(encoding);
      for (const byte of everyByte(0)) {
        const bytes = Uint8Array.of(0x41, byte);
        // The byte stands in both pairs so that a failure shows which one differs.
        expect([byte, decoder?.decode(bytes)]).toEqual([byte, reference(encoding, bytes)]);
      }
    },
  );

  const utf8 = (...bytes: number[]) => Uint8Array.of(...bytes);
  it.each([
    ['Hebrew and an emoji', new TextEncoder().encode('שלום 🌧 °C')],
    ['a byte order mark', utf8(0xef, 0xbb, 0xbf, 0x41)],
    ['a lone continuation byte', utf8(0x41, 0x80)],
    ['a cut-off sequence', utf8(0xd7, 0x41)],
    ['an overlong form', utf8(0xc0, 0xaf)],
    ['an encoded surrogate', utf8(0xed, 0xa0, 0x80)],
    ['a point past U+10FFFF', utf8(0xf4, 0x90, 0x80, 0x80)],
    ['the highest point', utf8(0xf4, 0x8f, 0xbf, 0xbf)],
    ['a three-byte form at its lower edge', utf8(0xe0, 0xa0, 0x80)],
    ['a cut-off sequence at the end', utf8(0x41, 0xe2, 0x82)],
  ])('read UTF-8 with %s as the web platform does', (_, bytes) => {
    // Covers the edges of the ranges: E0 A0 80 is the lowest three-byte form allowed, F4 8F BF BF
    // the highest point, and F4 90 80 80 lies just past it.
    expect(decoderFor('utf-8')?.decode(bytes)).toEqual(reference('utf-8', bytes));
  });

  it.each([
    ['Hebrew with a byte order mark', [0xff, 0xfe, 0xd0, 0x05, 0x41, 0x00], 'utf-16le'],
    ['a surrogate pair', [0x3d, 0xd8, 0x27, 0xdf], 'utf-16le'],
    ['a lone high surrogate', [0x3d, 0xd8, 0x41, 0x00], 'utf-16le'],
    ['a lone low surrogate', [0x27, 0xdf], 'utf-16le'],
    ['an odd number of bytes', [0x41, 0x00, 0x42], 'utf-16le'],
    ['big-endian Hebrew with a byte order mark', [0xfe, 0xff, 0x05, 0xd0], 'utf-16be'],
  ])('read UTF-16 with %s as the web platform does', (_, bytes, encoding) => {
    const input = Uint8Array.from(bytes);
    expect(decoderFor(encoding)?.decode(input)).toEqual(reference(encoding, input));
  });

  it('decode a long body in one piece', () => {
    // Eight code units repeated 50,000 times make 400,000, which fromUnits joins from 49 slices.
    const text = 'ירושלים '.repeat(50_000);
    expect(decoderFor('utf-8')?.decode(new TextEncoder().encode(text))).toBe(text);
  });

  it.each([
    ['UTF-8', 'utf-8'],
    [' utf8 ', 'utf-8'],
    ['UTF-16', 'utf-16le'],
    ['cp1255', 'windows-1255'],
    ['ISO_8859-8', 'iso-8859-8'],
    ['logical', 'iso-8859-8-i'],
  ])('know the label %j as %s', (label, encoding) => {
    expect(decoderFor(label)?.encoding).toBe(encoding);
    // The reference must resolve the label to the same encoding, so the table cannot drift from
    // the platform's.
    expect(new ReferenceDecoder(label.trim()).encoding).toBe(encoding);
  });

  // 'constructor' would be found on a plain object by inheritance; a Map lookup has no such entry.
  it.each(['windows-1252', 'x-klingon', 'constructor', ''])('know no decoder for %j', (label) => {
    expect(decoderFor(label)).toBeUndefined();
  });
});
