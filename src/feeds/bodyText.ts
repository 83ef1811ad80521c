// Turns a reply's bytes into the feed's text by the encoding the reply names, the way an XML
// reader would; a body that cannot be read for certain is refused rather than stored garbled.

/** A reply body larger than this is not a feed (the real one is well under a megabyte). */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

interface BodyDecoder {
  /** The encoding's canonical name (the web platform's names). */
  readonly encoding: string;
  /** The text, or undefined when the bytes are not valid in this encoding. */
  decode(bytes: Uint8Array): string | undefined;
}

type DecoderLookup = (label: string) => BodyDecoder | undefined;

/** The charset parameter of a Content-Type value, if it has one. */
function headerCharset(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^\s;]+))/i.exec(contentType);
  const label = (match?.[1] ?? match?.[2])?.trim();
  return label ? label : undefined;
}

const DECLARED_ENCODING =
  /^\uFEFF?<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"[^"]*"|'[^']*')[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(?:"([A-Za-z][\w.-]*)"|'([A-Za-z][\w.-]*)')/;

/** The encoding named by the XML declaration at the start of a text, if any. */
function declaredEncoding(text: string): string | undefined {
  const match = DECLARED_ENCODING.exec(text);
  return match?.[1] ?? match?.[2];
}

// Enough for any declaration the feeds carry.
const HEAD_BYTES = 256;

/** The encoding that the byte order mark or the first characters show, before anything is read. */
function sniffFamily(bytes: Uint8Array): 'utf-8' | 'utf-16le' | 'utf-16be' | undefined {
  const [a, b, c, d] = bytes;
  if (a === 0xef && b === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (a === 0xff && b === 0xfe) return 'utf-16le';
  if (a === 0xfe && b === 0xff) return 'utf-16be';
  if (a === 0x3c && b === 0x00 && c === 0x3f && d === 0x00) return 'utf-16le';
  if (a === 0x00 && b === 0x3c && c === 0x00 && d === 0x3f) return 'utf-16be';
  return undefined;
}

/** The declaration's encoding, read from the bytes as ASCII in the layout they were sniffed in. */
function declarationInBytes(bytes: Uint8Array): string | undefined {
  const family = sniffFamily(bytes);
  const step = family === 'utf-16le' || family === 'utf-16be' ? 2 : 1;
  const offset = family === 'utf-16be' ? 1 : 0;
  let head = '';
  for (let i = offset; i < Math.min(bytes.length, HEAD_BYTES * step); i += step) {
    head += String.fromCharCode(bytes[i]);
  }
  // The byte order mark read byte by byte is not ASCII; drop whatever stands before the "<".
  const start = head.indexOf('<');
  return start < 0 ? undefined : declaredEncoding(head.slice(start));
}

// UTF-16 is declared without its byte order, and the visual and logical Hebrew forms share one
// table: either spelling of the same encoding agrees with what was used.
const family = (encoding: string): string =>
  encoding.startsWith('utf-16') ? 'utf-16' : encoding === 'iso-8859-8-i' ? 'iso-8859-8' : encoding;

/**
 * The body as text: decoded by the Content-Type charset, else by the XML declaration's encoding,
 * else by what the byte order mark shows, else as UTF-8. Undefined when that encoding is unknown
 * here, the bytes are not valid in it, or the declaration names another encoding.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  decoderFor: DecoderLookup,
): string | undefined {
  const label =
    headerCharset(contentType) ?? declarationInBytes(bytes) ?? sniffFamily(bytes) ?? 'utf-8';
  const decoder = decoderFor(label);
  if (!decoder) return undefined;
  const text = decoder.decode(bytes);
  if (text === undefined) return undefined;
  const declared = declaredEncoding(text);
  if (declared !== undefined) {
    const named = decoderFor(declared);
    if (!named || family(named.encoding) !== family(decoder.encoding)) return undefined;
  }
  return text;
}

// What both decoder twins (textDecoder.ts for the phones, textDecoder.web.ts) export.
export interface TextDecoderModule {
  /** The decoder for an encoding label; none when the platform cannot read it. */
  decoderFor(label: string): BodyDecoder | undefined;
}
