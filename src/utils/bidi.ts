// In a right-to-left line the bidirectional algorithm takes a number's sign and degree sign for
// neutral marks and sets them by the Hebrew around them: "-400" is drawn as "400-", and "17.7°"
// as "°17.7". Wrapped in a left-to-right isolate, the number is drawn as one piece, as written.

/** U+2066 LEFT-TO-RIGHT ISOLATE: what follows, up to the PDI, is laid out on its own, left to right. */
export const LRI = '\u2066';
/** U+2069 POP DIRECTIONAL ISOLATE. */
export const PDI = '\u2069';

// A sign (hyphen-minus, plus, minus sign), digits with their decimal or thousands marks, and a
// unit written against them.
const NUMBER_RUN = /([-+\u2212]?)(\d+(?:[.,]\d+)*)([°%]?)/g;

// What may stand before a sign. After a letter or a digit the dash joins words ("ב-12") or
// spans a range ("30-60"), which the algorithm already draws as written.
const BEFORE_SIGN = /[\s([{:;,=]/;

/**
 * The text with each signed number, and each number with its degree sign, isolated left to
 * right. Plain numbers and percentages are left as they are: they already read right, and every
 * mark added is one more a text search must step over. Applying it twice changes nothing more.
 * For drawn texts only: a screen reader's label keeps the plain text.
 */
export function isolateNumbers(text: string): string {
  return text.replace(
    NUMBER_RUN,
    (run: string, sign: string, digits: string, unit: string, offset: number) => {
      const before = offset > 0 ? text[offset - 1] : '';
      if (before === LRI) return run;
      const signed = sign !== '' && (before === '' || BEFORE_SIGN.test(before));
      if (!signed && unit !== '°') return run;
      const lead = signed ? '' : sign;
      return `${lead}${LRI}${signed ? sign : ''}${digits}${unit}${PDI}`;
    },
  );
}

/** U+2068 FIRST STRONG ISOLATE: what follows, up to the PDI, takes the direction of its first letter. */
export const FSI = '\u2068';

// The isolate openers (LRI, RLI, FSI): each is closed by a PDI.
const ISOLATE_OPENER = /[\u2066-\u2068]/;

// What can turn words around it: a letter of any script, Arabic digits, or a direction mark or
// control. A text of digits, signs and punctuation alone takes its direction from its
// neighbours and turns none of them; isolateNumbers draws its numbers as written.
const MAY_TURN = /[\p{L}\u0600-\u06FF\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/u;

// Where a paragraph ends: every isolate and embedding ends with it.
const PARAGRAPH_END = /(\r\n|[\n\r\u001C-\u001E\u0085\u2029])/;

/** One paragraph of feed text in an isolate that ends it whole. */
function isolateParagraph(text: string): string {
  let open = 0;
  let kept = '';
  for (const char of text) {
    if (ISOLATE_OPENER.test(char)) open += 1;
    else if (char === PDI) {
      // A PDI that closes nothing of the text's own would close the app's isolate early.
      if (open === 0) continue;
      open -= 1;
    }
    kept += char;
  }
  // An isolate the text left open would swallow the closing PDI.
  return `${FSI}${kept}${PDI.repeat(open)}${PDI}`;
}

/**
 * A text from the feed, as it sits among the app's own words: laid out on its own, in the
 * direction of its first letter, so neither its letters nor its controls turn the words around
 * it (a name ending in an unclosed right-to-left override would draw "(בגובה 10 מטר)" after it
 * with "01"). The isolate's end closes every embedding and override the text left open. A text
 * that can turn nothing is left as it is, so a number keeps its degree sign beside it (see
 * isolateNumbers). For drawn texts only; applying it twice changes nothing that is drawn.
 */
export function isolateText(text: string): string {
  if (!MAY_TURN.test(text)) return text;
  return text
    .split(PARAGRAPH_END)
    .map((piece, index) => (index % 2 === 1 || piece === '' ? piece : isolateParagraph(piece)))
    .join('');
}
