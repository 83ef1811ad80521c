import { LRI, PDI, isolateNumbers } from './bidi';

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
