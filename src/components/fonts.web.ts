import { FontDisplay, loadAsync } from 'expo-font';

import type { FontsModule } from './fonts.types';
import { HTML_ONLY_FAMILIES, WEB_FONTS } from './webFonts';

type Family = keyof typeof WEB_FONTS;

// Returns at once: the page draws in the fallback face meanwhile and swaps to Lato as each file
// arrives. A face that fails to load leaves the fallback.
function load(families: readonly Family[]): void {
  const fonts = Object.fromEntries(
    families.map((name) => [name, { uri: WEB_FONTS[name], display: FontDisplay.SWAP }]),
  );
  loadAsync(fonts).catch(() => undefined);
}

/** Starts loading every face the screens draw with; the HTML's italics wait for their page. */
export const loadAppFonts: FontsModule['loadAppFonts'] = () => {
  load((Object.keys(WEB_FONTS) as Family[]).filter((name) => !HTML_ONLY_FAMILIES.includes(name)));
};

let htmlFontsAsked = false;

export const loadHtmlFonts: FontsModule['loadHtmlFonts'] = () => {
  if (htmlFontsAsked) return;
  htmlFontsAsked = true;
  load(HTML_ONLY_FAMILIES);
};
