import { FontDisplay, loadAsync } from 'expo-font';

import { START_FACES } from './fontFaces';
import type { FontsModule } from './fonts.types';
import { HTML_FAMILIES, WEB_FONTS, type WebFamily } from './webFonts';

const asked = new Set<WebFamily>();

// Returns at once: the page draws in the fallback face meanwhile and swaps to Lato as each file
// arrives. A face that fails to load leaves the fallback. Each family is asked for once.
function load(families: readonly WebFamily[]): void {
  const fresh = families.filter((name) => !asked.has(name));
  if (fresh.length === 0) return;
  for (const name of fresh) asked.add(name);
  const fonts = Object.fromEntries(
    fresh.map((name) => [name, { uri: WEB_FONTS[name], display: FontDisplay.SWAP }]),
  );
  loadAsync(fonts).catch(() => undefined);
}

/** Starts loading the faces home draws with; every other face waits until a text asks for it. */
export const loadAppFonts: FontsModule['loadAppFonts'] = () => load(START_FACES);

export const loadHtmlFonts: FontsModule['loadHtmlFonts'] = () => load(HTML_FAMILIES);

export const loadFace: FontsModule['loadFace'] = (face) => load([face]);
