// Interface glyphs: solid black on transparent, because the app tints them.

const glyph = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

/**
 * Tops are 5.8 apart and bars 2.6 thick, which leaves even gaps of 3.2.
 */
const bars = [5, 10.8, 16.6]
  .map((y) => `<rect x="3" y="${y}" width="18" height="2.6" rx="1.3" fill="#000"/>`)
  .join('');

/**
 * Each key also becomes a folder and file name in build.ts, and its contact sheet asks for all
 * four by name, so renaming one affects both.
 */
export const GLYPHS = {
  menu: glyph(bars),
  back: glyph(
    '<path d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke="#000" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  close: glyph(
    '<path d="M6 6l12 12M18 6 6 18" fill="none" stroke="#000" stroke-width="2.6" stroke-linecap="round"/>',
  ),
  checkmark: glyph(
    '<path d="M4.5 12.5l4.8 4.8L19.5 7" fill="none" stroke="#000" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
} as const;

export type GlyphKey = keyof typeof GLYPHS;
