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
