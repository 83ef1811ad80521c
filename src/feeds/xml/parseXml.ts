// Strict XML to feed tree. Well-formedness follows saxes (non-namespace mode) exactly, except
// that any DOCTYPE is refused: the feeds carry none, and entity declarations are never expanded.
import type { FeedNode, FeedRecord } from '../feedNode';

/** A parsed document: one entry, named after the root element, holding the root's node itself. */
export interface FeedDocument {
  [rootName: string]: FeedNode;
}

const GT = 0x3e;
const SLASH = 0x2f;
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
  // ASCII names are checked inline: an interpreter pays for every call.
  let c = s.charCodeAt(i);
  if (c < 128) {
    if ((ASCII_NAME[c] & NAME_START) === 0) return -1;
    i++;
  } else {
    const w = nameCharWidth(s, i, true);
    if (w === 0) return -1;
    i += w;
  }
  for (;;) {
    c = s.charCodeAt(i);
    if (c < 128) {
      if (ASCII_NAME[c] & NAME_PART) {
        i++;
        continue;
      }
      return i;
    }
    const w = nameCharWidth(s, i, false);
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

const NOT_A_CHAR = 0x110000;

/** Value of the hexadecimal digit `c`, or -1. */
function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

// Where the reference read by the last call to referenceText ends (just past its `;`).
let referenceEnd = 0;

/**
 * The text of the reference at `amp` (an `&`) that ends before `to`, or undefined when it is not
 * valid; sets referenceEnd.
 */
function referenceText(s: string, amp: number, to: number, xml11: boolean): string | undefined {
  let i = amp + 1;
  if (s.charCodeAt(i) === 0x23) {
    // Digits up to the first non-digit, which must be the `;`: the characters at `to` (`<`, a
    // quote, or the end) are never digits, so the reference cannot run past it.
    let code = 0;
    let digits = 0;
    let c = s.charCodeAt(++i);
    if (c === 0x78) {
      for (;;) {
        const v = hexValue(s.charCodeAt(++i));
        if (v < 0) break;
        // Once past Unicode the value only has to stay out of range, not exact.
        code = code < NOT_A_CHAR ? code * 16 + v : NOT_A_CHAR;
        digits++;
      }
    } else {
      while (c >= 0x30 && c <= 0x39) {
        code = code < NOT_A_CHAR ? code * 10 + (c - 0x30) : NOT_A_CHAR;
        digits++;
        c = s.charCodeAt(++i);
      }
    }
    if (digits === 0 || s.charCodeAt(i) !== 0x3b || !isCharCode(code, xml11)) return undefined;
    referenceEnd = i + 1;
    return code < 0x10000 ? String.fromCharCode(code) : String.fromCodePoint(code);
  }
  const semi = s.indexOf(';', i);
  if (semi < 0 || semi >= to) return undefined;
  referenceEnd = semi + 1;
  switch (s.slice(i, semi)) {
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
      return undefined;
  }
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
    const value = referenceText(s, amp, to, xml11);
    if (value === undefined) return undefined;
    out += amp > from ? s.slice(from, amp) + value : value;
    from = referenceEnd;
    amp = s.indexOf('&', from);
  }
  return from < to ? out + s.slice(from, to) : out;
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

// Attribute names of one tag are compared in a list up to this many, then in a set.
const ATTRIBUTE_LIST_MAX = 8;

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

  // The open elements, in arrays indexed by depth (no recursion: depth is bounded by memory, not
  // by the stack). Only the innermost element can gather text: `text` is its text so far, or
  // null once it has a child element. An element with children has its record in `records`,
  // null until a first child closes.
  const names: string[] = [];
  const records: (FeedRecord | null)[] = [];
  let text: string | null = null;
  let depth = 0;
  let document: FeedDocument | undefined;
  // Next `&` and next `]]>` at or after pos (Infinity when none), found lazily: each search
  // starts past the last one's result, so together they read the text once.
  let nextAmp = -1;
  let nextCdataEnd = -1;

  for (;;) {
    // Markup often follows markup directly; indexing is cheaper than a search in an interpreter.
    const lt = s[pos] === '<' ? pos : s.indexOf('<', pos);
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
        if (nextAmp < textEnd) {
          const decoded = decodeText(s, pos, textEnd, nextAmp, xml11);
          if (decoded === undefined) return undefined;
          if (text !== null) text += decoded;
        } else if (text !== null) {
          text = text === '' ? s.slice(pos, textEnd) : text + s.slice(pos, textEnd);
        }
      }
    }
    if (lt < 0) break;

    // Set when an element ends, to be added to its parent.
    let closedName: string | undefined;
    let closedNode: FeedNode = '';
    const kind = s[lt + 1];
    if (kind === '/') {
      if (depth === 0) return undefined;
      const d = depth - 1;
      const name = names[d];
      const nameLength = name.length;
      // Indexing the string is cheaper than a call in an interpreter; one-letter names are the
      // densest markup there is, so they get the cheapest path.
      if (nameLength === 1 ? s[lt + 2] !== name : !s.startsWith(name, lt + 2)) return undefined;
      let i = lt + 2 + nameLength;
      if (s[i] !== '>') {
        let code = s.charCodeAt(i);
        while (code === SPACE || code === NL || code === TAB) code = s.charCodeAt(++i);
        if (code !== GT) return undefined;
      }
      pos = i + 1;
      // A record once a child has closed, and a child always closes before its parent.
      closedNode = text ?? (records[d] as FeedRecord);
      closedName = name;
      depth = d;
      // The parent has a child now: this one.
      text = null;
    } else if (kind === '!') {
      if (s.startsWith('--', lt + 2)) {
        const dashes = s.indexOf('--', lt + 4);
        if (dashes < 0 || s.charCodeAt(dashes + 2) !== GT) return undefined;
        pos = dashes + 3;
      } else if (s.startsWith('[CDATA[', lt + 2)) {
        if (depth === 0) return undefined;
        const from = lt + 9;
        const end = s.indexOf(']]>', from);
        if (end < 0) return undefined;
        if (text !== null) text += s.slice(from, end);
        pos = end + 3;
      } else {
        // DOCTYPE included: declarations are never read, so a document that has one is refused.
        return undefined;
      }
    } else if (kind === '?') {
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
      // The name, read inline: this is the hottest path.
      let i = lt + 1;
      let code: number;
      let name: string;
      if (
        s[lt + 2] === '>' &&
        ((kind >= 'a' && kind <= 'z') ||
          (kind >= 'A' && kind <= 'Z') ||
          kind === '_' ||
          kind === ':')
      ) {
        // A one-character name, the densest markup there is, read without a call.
        name = kind;
        i++;
        code = GT;
      } else {
        const c = s.charCodeAt(i);
        if (c < 128) {
          if ((ASCII_NAME[c] & NAME_START) === 0) return undefined;
          i++;
        } else {
          const w = nameCharWidth(s, i, true);
          if (w === 0) return undefined;
          i += w;
        }
        for (;;) {
          code = s.charCodeAt(i);
          if (code < 128) {
            if ((ASCII_NAME[code] & NAME_PART) === 0) break;
            i++;
          } else {
            const w = nameCharWidth(s, i, false);
            if (w === 0) break;
            i += w;
          }
        }
        name = s.slice(lt + 1, i);
      }
      if (depth === 0 && document !== undefined) return undefined;
      if (code !== GT && code !== SLASH) {
        // Attributes: checked, then dropped. Names are compared in a list while there are few,
        // then in a set, so that any number of them costs linear time.
        let listed: string[] | undefined;
        let seen: Set<string> | undefined;
        // The first `<` after this tag's first value: no value may reach it.
        let nextLt = -1;
        for (;;) {
          if (code !== SPACE && code !== NL && code !== TAB) return undefined;
          do code = s.charCodeAt(++i);
          while (code === SPACE || code === NL || code === TAB);
          if (code === GT || code === SLASH) break;
          const attrEnd = nameEnd(s, i);
          if (attrEnd < 0) return undefined;
          const attr = s.slice(i, attrEnd);
          if (seen !== undefined) {
            if (seen.has(attr)) return undefined;
            seen.add(attr);
          } else if (listed === undefined) {
            listed = [attr];
          } else {
            if (listed.includes(attr)) return undefined;
            listed.push(attr);
            if (listed.length === ATTRIBUTE_LIST_MAX) seen = new Set(listed);
          }
          i = attrEnd;
          code = s.charCodeAt(i);
          while (code === SPACE || code === NL || code === TAB) code = s.charCodeAt(++i);
          if (code !== EQUAL) return undefined;
          do code = s.charCodeAt(++i);
          while (code === SPACE || code === NL || code === TAB);
          if (code !== DQUOTE && code !== SQUOTE) return undefined;
          const from = i + 1;
          const close = s.indexOf(code === DQUOTE ? '"' : "'", from);
          if (close < 0) return undefined;
          if (nextLt < from) {
            const found = s.indexOf('<', from);
            nextLt = found < 0 ? Infinity : found;
          }
          if (nextLt < close) return undefined;
          if (nextAmp < from) {
            const found = s.indexOf('&', from);
            nextAmp = found < 0 ? Infinity : found;
          }
          if (nextAmp < close && decodeText(s, from, close, nextAmp, xml11) === undefined) {
            return undefined;
          }
          i = close + 1;
          code = s.charCodeAt(i);
          if (code === GT || code === SLASH) break;
        }
      }
      if (code === SLASH) {
        if (s.charCodeAt(i + 1) !== GT) return undefined;
        pos = i + 2;
        closedName = name;
      } else {
        pos = i + 1;
        if (depth > 0 && text !== null) {
          // The parent's first child: from now on it is a record, and its text is dropped.
          records[depth - 1] = null;
        }
        names[depth] = name;
        depth++;
        text = '';
      }
    }

    if (closedName !== undefined) {
      if (depth === 0) {
        document = { __proto__: null } as unknown as FeedDocument;
        document[closedName] = closedNode;
      } else {
        // While the parent still gathers text, it has no record yet (its slot may be stale).
        const parent = text === null ? records[depth - 1] : null;
        text = null;
        if (parent === null) {
          // The first child: the record is new, so there is no list to look up.
          const record = { __proto__: null } as unknown as FeedRecord;
          record[closedName] = [closedNode];
          records[depth - 1] = record;
        } else {
          const list = parent[closedName];
          if (list === undefined) parent[closedName] = [closedNode];
          else list[list.length] = closedNode;
        }
      }
    }
  }
  return depth === 0 ? document : undefined;
}
