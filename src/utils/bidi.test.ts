import { FSI, LRI, PDI, isolateNumbers, isolateText } from './bidi';

// Written out with visible brackets, so a table row shows where each isolate opens and closes.
const shown = (text: string) => text.replaceAll(LRI, '⟦').replaceAll(PDI, '⟧');

describe('isolateNumbers', () => {
  it.each([
    // Heights below the sea.
    ['ים המלח (בגובה -400 מטר)', 'ים המלח (בגובה ⟦-400⟧ מטר)'],
    ['טבריה (בגובה -200 מטר) ', 'טבריה (בגובה ⟦-200⟧ מטר) '],
    ['-200', '⟦-200⟧'],
    // Temperatures: the sign and the degree sign stay with the digits.
    ['-3.5°', '⟦-3.5°⟧'],
    ['-3.5° מעלות', '⟦-3.5°⟧ מעלות'],
    ['17.7° מעלות', '⟦17.7°⟧ מעלות'],
    ['+2°', '⟦+2°⟧'],
    ['\u22125°', '⟦\u22125°⟧'],
    ['טמפרטורות: -3° - 5°', 'טמפרטורות: ⟦-3°⟧ - ⟦5°⟧'],
    ['(-5)', '(⟦-5⟧)'],
    ['x=-1', 'x=⟦-1⟧'],
    // After a letter the dash joins, and the number keeps only its degree sign.
    ['ב-17°', 'ב-⟦17°⟧'],
  ])('%j → %j', (text, isolated) => {
    expect(shown(isolateNumbers(text))).toBe(isolated);
  });

  it.each([
    ['a plain height', 'ירושלים (בגובה 800 מטר) '],
    ['a percentage', ', לחות יחסית: 64%'],
    ['a range', '30-60 ס"מ'],
    ['a spaced range', '30 - 60'],
    ['a date and time after a joined letter', 'עודכן ב-14/03 10:15'],
    ['a joined word', 'צפון-מערבית'],
    ['a text without numbers', 'רוח מערבית חלשה'],
    ['the placeholder', '—'],
    ['an empty text', ''],
  ])('leaves %s as it is', (_, text) => {
    expect(isolateNumbers(text)).toBe(text);
  });

  it.each(['ים המלח (בגובה -400 מטר)', '-3.5° מעלות', 'ב-17°', 'טמפרטורות: -3° - 5°'])(
    'changes nothing more the second time: %j',
    (text) => {
      const once = isolateNumbers(text);
      expect(isolateNumbers(once)).toBe(once);
    },
  );

  it('keeps every character of the text, in order', () => {
    const text = 'ים המלח (בגובה -400 מטר), -3.5° ו-17°';
    expect(isolateNumbers(text).replaceAll(LRI, '').replaceAll(PDI, '')).toBe(text);
  });
});

describe('isolateText', () => {
  const RLO = '\u202E';
  const RLI = '\u2067';
  // ⟨ opens a first-strong isolate, ⟦ a left-to-right one, ⟧ closes either.
  const marked = (text: string) => shown(text).replaceAll(FSI, '⟨');

  it.each([
    ['a Hebrew name', 'ירושלים', '⟨ירושלים⟧'],
    ['an English name', 'Tel Aviv', '⟨Tel Aviv⟧'],
    ['a name with an unclosed override', `אילת${RLO}`, `⟨אילת${RLO}⟧`],
    ['a stray closing mark first', `${PDI}${RLO}x`, `⟨${RLO}x⟧`],
    ['an isolate left open', `${RLI}x`, `⟨${RLI}x⟧⟧`],
    ['a closed isolate of its own', `${RLI}x${PDI}y`, `⟨${RLI}x⟧y⟧`],
    ['a text over two lines', `a${RLO}\nb${RLO}`, `⟨a${RLO}⟧\n⟨b${RLO}⟧`],
    ['a number with a unit in letters', '14 קמ"ש', '⟨14 קמ"ש⟧'],
  ])('isolates %s', (_, text, isolated) => {
    expect(marked(isolateText(text))).toBe(isolated);
  });

  it.each([
    ['a plain number', '17.4'],
    ['a signed number', '-400'],
    ['a percentage', '64%'],
    ['a range', '30-60'],
    ['an empty text', ''],
  ])('leaves %s as it is', (_, text) => {
    expect(isolateText(text)).toBe(text);
  });

  // The order the bidirectional algorithm keeps: whatever the text holds, every isolate and
  // embedding it opens is closed before the app's words go on.
  it.each([
    `אילת${RLO}`,
    `${PDI}${PDI}${RLO}`,
    `${RLI}${RLI}${RLO}`,
    `\u202A\u202B${RLO}${PDI}`,
    `x${PDI}\r\n${RLI}y`,
  ])('closes all it opens: %j', (text) => {
    let depth = 0;
    for (const char of isolateText(text)) {
      if ('\n\r'.includes(char)) expect(depth).toBe(0);
      if ('\u2066\u2067\u2068'.includes(char)) depth += 1;
      if (char === PDI) depth -= 1;
      expect(depth).toBeGreaterThanOrEqual(0);
    }
    expect(depth).toBe(0);
  });
});
