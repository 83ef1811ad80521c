// Feed bodies in the encodings a Hebrew site may send, shared by the request tests of each platform.
import { TextEncoder } from 'util';

export type EncodingCase = [name: string, bytes: Uint8Array, contentType: string | null];

export const HEBREW_NAME = '<RegNameHeb>ירושלים</RegNameHeb>';

const doc = (encoding?: string) =>
  `<?xml version="1.0"${encoding ? ` encoding="${encoding}"` : ''}?>` +
  `<Tavrinel><WeatherForecast><Region>${HEBREW_NAME}</Region></WeatherForecast></Tavrinel>`;

/** Encodes Hebrew text in a single-byte Hebrew encoding (letters only, plus ASCII). */
function hebrewSingleByte(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    if (code < 0x80) return code;
    if (code >= 0x5d0 && code <= 0x5ea) return code - 0x5d0 + 0xe0;
    throw new Error(`no byte for ${char}`);
  });
}

/** UTF-16 with its byte order mark. */
function utf16(text: string, littleEndian: boolean): Uint8Array {
  const bytes = new Uint8Array(2 + text.length * 2);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, 0xfeff, littleEndian);
  for (let i = 0; i < text.length; i++) view.setUint16(2 + 2 * i, text.charCodeAt(i), littleEndian);
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Bodies that must come out as the Hebrew text they hold. */
export const DECODED: EncodingCase[] = [
  ['windows-1255 in the header', hebrewSingleByte(doc()), 'text/xml; charset=windows-1255'],
  ['windows-1255 in the declaration', hebrewSingleByte(doc('windows-1255')), 'text/xml'],
  ['ISO-8859-8 in both', hebrewSingleByte(doc('ISO-8859-8')), 'text/xml; charset="iso-8859-8"'],
  ['UTF-16 with a byte order mark', utf16(doc('UTF-16'), true), 'application/xml'],
  ['UTF-16BE named in the header', utf16(doc('UTF-16'), false), 'text/xml; charset=UTF-16BE'],
  ['UTF-16 named in the header only', utf16(doc(), true), 'text/xml; charset=utf-16'],
  ['UTF-8 with nothing named', utf8(doc()), null],
  ['UTF-8 with a byte order mark', Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8(doc('UTF-8'))), null],
];

/** Bodies that must not be stored: their encoding is unknown here or contradicts itself. */
export const REFUSED: EncodingCase[] = [
  [
    'a header and a declaration that disagree',
    hebrewSingleByte(doc('utf-8')),
    'text/xml; charset=windows-1255',
  ],
  ['a declaration that disagrees with the body', hebrewSingleByte(doc('utf-8')), 'text/xml'],
  ['bytes that are not UTF-8 with nothing named', hebrewSingleByte(doc()), 'text/xml'],
  ['a charset nobody knows', utf8(doc()), 'text/xml; charset=x-klingon'],
  ['a declared encoding nobody knows', utf8(doc('x-klingon')), 'text/xml'],
  ['UTF-16 bytes named as UTF-8', utf16(doc(), true), 'text/xml; charset=utf-8'],
];
