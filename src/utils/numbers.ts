// Feed texts carry numbers with units and stray characters after them ("23°", "60%").

const LEADING_INTEGER = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The optionally signed run of digits after leading white space, or undefined without one; a run
 * too long for a number (it would read as Infinity) is no number either.
 */
export function readLeadingInteger(text: string): number | undefined {
  const match = LEADING_INTEGER.exec(text);
  if (!match) return undefined;
  const value = parseInt(match[1], 10);
  return Number.isFinite(value) ? value : undefined;
}

/** The longest leading decimal number (fraction and exponent allowed), or undefined without one. */
export function readDecimal(text: string): number | undefined {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[1]) : undefined;
}
