// Feed texts carry numbers with units and stray characters after them ("23°", "60%").

const LEADING_INTEGER = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The optionally signed run of digits after leading white space, or undefined without one. */
export function readLeadingInteger(text: string): number | undefined {
  const match = LEADING_INTEGER.exec(text);
  return match ? parseInt(match[1], 10) : undefined;
}

/** The longest leading decimal number (fraction and exponent allowed), or undefined without one. */
export function readDecimal(text: string): number | undefined {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[1]) : undefined;
}
