// Strict XML to feed tree. Well-formedness follows saxes (non-namespace mode) exactly, except
// that any DOCTYPE is refused: the feeds carry none, and entity declarations are never expanded.
import type { FeedNode, FeedRecord } from '../feed';

/** A parsed document: one entry, named after the root element, holding the root's node itself. */
export interface FeedDocument {
  [rootName: string]: FeedNode;
}

const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const SPACE = 0x20;
const TAB = 0x09;
const NL = 0x0a;
const DQUOTE = 0x22;
const SQUOTE = 0x27;
const EQUAL = 0x3d;
const BOM = 0xfeff;

// The declaration up to its version; the rest is read by the rules of that version (saxes
// switches as soon as it has the version, so 1.1 line ends count as white space after it).
const XML_DECL_HEAD =
  /<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"(1\.[0-9]+)"|'(1\.[0-9]+)')/y;
const declTail = (space: string): RegExp =>
  new RegExp(
    `(?:${space}+encoding${space}*=${space}*(?:"[A-Za-z][\\w.-]*"|'[A-Za-z][\\w.-]*'))?` +
      `(?:${space}+standalone${space}*=${space}*(?:"(?:yes|no)"|'(?:yes|no)'))?${space}*\\?>`,
    'y',
  );
const XML_DECL_TAIL_10 = declTail('[ \\t\\r\\n]');
const XML_DECL_TAIL_11 = declTail('[ \\t\\r\\n\\x85\\u2028]');

// Anything outside Char, plus surrogates, which are then checked for pairing one by one.
const NOT_PLAIN_CHAR_10 = /[^\t\n\r\x20-\uD7FF\uE000-\uFFFD]/;
// XML 1.1 also refuses raw C1 controls, except NEL, which is a line end there.
const NOT_PLAIN_CHAR_11 = /[^\t\n\r\x20-\x7E\x85\xA0-\uD7FF\uE000-\uFFFD]/;
const LINE_END_10 = /\r\n?/g;
const LINE_END_11 = /\r[\n\x85]?|[\x85\u2028]/g;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const DEC_DIGITS = /^[0-9]+$/;

const NAME_START = 1;
const NAME_PART = 2;
// Name classes of the ASCII range; everything above it goes through nameCharWidth.
const ASCII_NAME = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const start = (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x3a || c === 0x5f;
  const part = start || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e;
  ASCII_NAME[c] = (start ? NAME_START : 0) | (part ? NAME_PART : 0);
}

function isNameStartCode(c: number): boolean {
  return (
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x3a ||
    c === 0x5f ||
    c === 0x200c ||
    c === 0x200d ||
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0xeffff)
  );
}

function isNamePartCode(c: number): boolean {
  return (
    isNameStartCode(c) ||
    (c >= 0x30 && c <= 0x39) ||
    c === 0x2d ||
    c === 0x2e ||
    c === 0xb7 ||
    (c >= 0x300 && c <= 0x36f) ||
    (c >= 0x203f && c <= 0x2040)
  );
}

/** Code units taken by the name character at `i` (0 when there is none). */
function nameCharWidth(s: string, i: number, first: boolean): number {
  const c = s.charCodeAt(i);
  if (c < 128) return ASCII_NAME[c] & (first ? NAME_START : NAME_PART) ? 1 : 0;
  if (c >= 0xd800 && c <= 0xdbff) {
    // Characters were checked before parsing, so a high surrogate always starts a pair.
    const code = s.codePointAt(i) as number;
    return (first ? isNameStartCode(code) : isNamePartCode(code)) ? 2 : 0;
  }
  // NaN (past the end) fails both tests.
  return (first ? isNameStartCode(c) : isNamePartCode(c)) ? 1 : 0;
}

/** End of the name that starts at `i`, or -1 when no name starts there. */
function nameEnd(s: string, i: number): number {
  let w = nameCharWidth(s, i, true);
  if (w === 0) return -1;
  i += w;
  for (;;) {
    const c = s.charCodeAt(i);
    if (c < 128) {
      if (ASCII_NAME[c] & NAME_PART) {
        i++;
        continue;
      }
      return i;
    }
    w = nameCharWidth(s, i, false);
    if (w === 0) return i;
    i += w;
  }
}

function isCharCode(c: number, xml11: boolean): boolean {
  return (
    (c >= SPACE && c <= 0xd7ff) ||
    c === NL ||
    c === 0x0d ||
    c === TAB ||
    (xml11 && c >= 1 && c < SPACE) ||
    (c >= 0xe000 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0x10ffff)
  );
}

/** Whether every character is allowed, and every surrogate is half of a pair. */
function charsAllowed(s: string, xml11: boolean): boolean {
  const notPlain = xml11 ? NOT_PLAIN_CHAR_11 : NOT_PLAIN_CHAR_10;
  const found = s.search(notPlain);
  if (found < 0) return true;
  for (let i = found; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      return false;
    } else if (c < SPACE || c > 0xfffd || (xml11 && c >= 0x7f && c <= 0x9f)) {
      // Line ends of 1.1 (NEL, LS) are fine; CR, NL and tab are fine in both.
      if (!(c === NL || c === 0x0d || c === TAB || c === 0x85)) return false;
    }
  }
  return true;
}

/** The text of the reference `&…;` whose name is s[from, to), or undefined when it is not valid. */
function entityText(s: string, from: number, to: number, xml11: boolean): string | undefined {
  const name = s.slice(from, to);
  switch (name) {
    case 'lt':
      return '<';
    case 'gt':
      return '>';
    case 'amp':
      return '&';
    case 'quot':
      return '"';
    case 'apos':
      return "'";
    default:
  }
  if (name.charCodeAt(0) !== 0x23) return undefined;
  let code: number;
  if (name.charCodeAt(1) === 0x78) {
    const digits = name.slice(2);
    if (!HEX_DIGITS.test(digits)) return undefined;
    code = parseInt(digits, 16);
  } else {
    const digits = name.slice(1);
    if (!DEC_DIGITS.test(digits)) return undefined;
    code = parseInt(digits, 10);
  }
  return isCharCode(code, xml11) ? String.fromCodePoint(code) : undefined;
}

/**
 * Text of s[from, to) with its references decoded, `amp` being the first `&` in it; undefined
 * when a reference is not valid.
 */
function decodeText(
  s: string,
  from: number,
  to: number,
  amp: number,
  xml11: boolean,
): string | undefined {
  let out = '';
  while (amp >= 0 && amp < to) {
    const semi = s.indexOf(';', amp + 1);
    if (semi < 0 || semi >= to) return undefined;
    const value = entityText(s, amp + 1, semi, xml11);
    if (value === undefined) return undefined;
    out += s.slice(from, amp) + value;
    from = semi + 1;
    amp = s.indexOf('&', from);
  }
  return out + s.slice(from, to);
}

function isSpace(c: number): boolean {
  return c === SPACE || c === NL || c === TAB;
}

function isBlank(s: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    if (!isSpace(s.charCodeAt(i))) return false;
  }
  return true;
}

function addChild(record: FeedRecord, name: string, node: FeedNode): void {
  const list = record[name];
  if (list === undefined) record[name] = [node];
  else list.push(node);
}

/**
 * Parses a whole XML document into its feed tree; undefined when the text is not well-formed.
 * Attributes and text beside child elements are checked but not kept.
 */
export function parseXml(text: string): FeedDocument | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return parseDocument(text);
  } catch {
    // Only resource exhaustion (a pathological depth) can land here.
    return undefined;
  }
}

function parseDocument(input: string): FeedDocument | undefined {
  let start = input.charCodeAt(0) === BOM ? 1 : 0;
  let xml11 = false;
  if (input.startsWith('<?xml', start)) {
    const after = input.charCodeAt(start + 5);
    if (after === QUESTION || isSpace(after) || after === 0x0d) {
      XML_DECL_HEAD.lastIndex = start;
      const head = XML_DECL_HEAD.exec(input);
      if (head === null) return undefined;
      xml11 = (head[1] ?? head[2]) !== '1.0';
      const tail = xml11 ? XML_DECL_TAIL_11 : XML_DECL_TAIL_10;
      tail.lastIndex = XML_DECL_HEAD.lastIndex;
      if (!tail.test(input)) return undefined;
      start = tail.lastIndex;
    }
  }
  if (!charsAllowed(input, xml11)) return undefined;

  let s = input;
  let pos = start;
  if (xml11) {
    s = input.slice(start).replace(LINE_END_11, '\n');
    pos = 0;
  } else if (input.indexOf('\r', start) >= 0) {
    s = input.slice(start).replace(LINE_END_10, '\n');
    pos = 0;
  }
  const len = s.length;

  // The open elements: name, record (null while no child element has been seen) and text so far.
  const names: string[] = [];
  const records: (FeedRecord | null)[] = [];
  const texts: string[] = [];
  let depth = 0;
  let document: FeedDocument | undefined;
  // Next `&` and next `]]>` at or after pos (Infinity when none), found lazily.
  let nextAmp = -1;
  let nextCdataEnd = -1;

  for (;;) {
    const lt = s.indexOf('<', pos);
    const textEnd = lt < 0 ? len : lt;
    if (textEnd > pos) {
      if (depth === 0) {
        if (!isBlank(s, pos, textEnd)) return undefined;
      } else {
        if (nextCdataEnd < pos) {
          const found = s.indexOf(']]>', pos);
          nextCdataEnd = found < 0 ? Infinity : found;
        }
        if (nextCdataEnd < textEnd) return undefined;
        if (nextAmp < pos) {
          const found = s.indexOf('&', pos);
          nextAmp = found < 0 ? Infinity : found;
        }
        const d = depth - 1;
        if (nextAmp < textEnd) {
          const decoded = decodeText(s, pos, textEnd, nextAmp, xml11);
          if (decoded === undefined) return undefined;
          if (records[d] === null) texts[d] += decoded;
        } else if (records[d] === null) {
          texts[d] += s.slice(pos, textEnd);
        }
      }
    }
    if (lt < 0) break;

    const c = s.charCodeAt(lt + 1);
    if (c === SLASH) {
      if (depth === 0) return undefined;
      const d = depth - 1;
      const name = names[d];
      if (!s.startsWith(name, lt + 2)) return undefined;
      let i = lt + 2 + name.length;
      let code = s.charCodeAt(i);
      while (isSpace(code)) code = s.charCodeAt(++i);
      if (code !== GT) return undefined;
      pos = i + 1;
      const record = records[d];
      const node: FeedNode = record === null ? texts[d] : record;
      depth = d;
      if (d === 0) {
        document = Object.create(null) as FeedDocument;
        document[name] = node;
      } else {
        // The parent's record was made when this element opened.
        addChild(records[d - 1] as FeedRecord, name, node);
      }
    } else if (c === BANG) {
      if (s.startsWith('--', lt + 2)) {
        const dashes = s.indexOf('--', lt + 4);
        if (dashes < 0 || s.charCodeAt(dashes + 2) !== GT) return undefined;
        pos = dashes + 3;
      } else if (s.startsWith('[CDATA[', lt + 2)) {
        if (depth === 0) return undefined;
        const from = lt + 9;
        const end = s.indexOf(']]>', from);
        if (end < 0) return undefined;
        const d = depth - 1;
        if (records[d] === null) texts[d] += s.slice(from, end);
        pos = end + 3;
      } else {
        // DOCTYPE included: declarations are never read, so a document that has one is refused.
        return undefined;
      }
    } else if (c === QUESTION) {
      const targetEnd = nameEnd(s, lt + 2);
      if (targetEnd < 0) return undefined;
      const target = s.slice(lt + 2, targetEnd);
      if (target.length === 3 && target.toLowerCase() === 'xml') return undefined;
      const after = s.charCodeAt(targetEnd);
      if (after !== QUESTION && !isSpace(after)) return undefined;
      const end = s.indexOf('?>', targetEnd);
      if (end < 0) return undefined;
      pos = end + 2;
    } else {
      const end = nameEnd(s, lt + 1);
      if (end < 0) return undefined;
      if (depth === 0 && document !== undefined) return undefined;
      const name = s.slice(lt + 1, end);
      let i = end;
      let code = s.charCodeAt(i);
      let attributes: string[] | undefined;
      // Attributes: checked, then dropped.
      while (code !== GT && code !== SLASH) {
        if (!isSpace(code)) return undefined;
        do code = s.charCodeAt(++i);
        while (isSpace(code));
        if (code === GT || code === SLASH) break;
        const attrEnd = nameEnd(s, i);
        if (attrEnd < 0) return undefined;
        const attr = s.slice(i, attrEnd);
        if (attributes === undefined) attributes = [attr];
        else if (attributes.includes(attr)) return undefined;
        else attributes.push(attr);
        i = attrEnd;
        code = s.charCodeAt(i);
        while (isSpace(code)) code = s.charCodeAt(++i);
        if (code !== EQUAL) return undefined;
        do code = s.charCodeAt(++i);
        while (isSpace(code));
        if (code !== DQUOTE && code !== SQUOTE) return undefined;
        const close = s.indexOf(code === DQUOTE ? '"' : "'", i + 1);
        if (close < 0) return undefined;
        const value = s.slice(i + 1, close);
        if (value.indexOf('<') >= 0) return undefined;
        const amp = value.indexOf('&');
        if (amp >= 0 && decodeText(value, 0, value.length, amp, xml11) === undefined) {
          return undefined;
        }
        i = close + 1;
        code = s.charCodeAt(i);
      }
      if (code === SLASH) {
        if (s.charCodeAt(i + 1) !== GT) return undefined;
        pos = i + 2;
        if (depth === 0) {
          document = Object.create(null) as FeedDocument;
          document[name] = '';
        } else {
          const d = depth - 1;
          let parent = records[d];
          if (parent === null) parent = records[d] = Object.create(null) as FeedRecord;
          addChild(parent, name, '');
        }
      } else {
        pos = i + 1;
        if (depth > 0 && records[depth - 1] === null) {
          records[depth - 1] = Object.create(null) as FeedRecord;
        }
        names[depth] = name;
        records[depth] = null;
        texts[depth] = '';
        depth++;
      }
    }
  }
  return depth === 0 ? document : undefined;
}
