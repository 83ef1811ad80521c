// Label in name, as speech input matches it: a control's name must hold the words it shows, in
// order and side by side. Words are runs of letters and digits; everything else (punctuation,
// degree signs, dashes, the bidi isolates around numbers, placeholders) only separates them, as
// axe-core's label-content-name-mismatch rule reads them.

/** The words of a text, lower-cased. */
function wordsOf(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\([^()]*\)/g, ' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/** Whether `name` holds the words of `shown` as one unbroken run. */
export function nameHoldsShownText(name: string, shown: string): boolean {
  const seen = wordsOf(shown);
  if (seen.length === 0) return true;
  const said = wordsOf(name);
  for (let start = 0; start + seen.length <= said.length; start += 1) {
    if (seen.every((word, i) => said[start + i] === word)) return true;
  }
  return false;
}
