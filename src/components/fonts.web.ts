import { START_FACES } from './fontFaces';
import type { FontsModule } from './fonts.types';
import { HTML_FAMILIES, WEB_FONTS, type WebFamily } from './webFonts';

const asked = new Set<WebFamily>();

// The browser's own FontFace API: a font loader package would add its asset code to the start
// script for what these few lines do.
function addFace(family: WebFamily): void {
  const face = new FontFace(family, `url("${WEB_FONTS[family]}")`, { display: 'swap' });
  document.fonts.add(face);
  face.load().catch(() => undefined);
}

// Returns at once: the page draws in the fallback face meanwhile and swaps to Lato as each file
// arrives. A face that fails to load leaves the fallback. Each family is asked for once.
function load(families: readonly WebFamily[]): void {
  for (const family of families) {
    if (asked.has(family)) continue;
    asked.add(family);
    // A browser without the API keeps the fallback face.
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') continue;
    addFace(family);
  }
}

/** Starts loading the faces home draws with; every other face waits until a text asks for it. */
export const loadAppFonts: FontsModule['loadAppFonts'] = () => load(START_FACES);

export const loadHtmlFonts: FontsModule['loadHtmlFonts'] = () => load(HTML_FAMILIES);

export const loadFace: FontsModule['loadFace'] = (face) => load([face]);
