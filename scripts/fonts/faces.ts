// What the app's faces are made of: a Lato face each, and the Hebrew face merged into all of them.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { FaceName } from '../../src/components/fontFaces';

export const ROOT = join(__dirname, '..', '..');
const PACKAGES = join(ROOT, 'node_modules', '@expo-google-fonts');

/** The Lato file inside @expo-google-fonts/lato that each face keeps its Latin from. */
export const LATIN_SOURCE: Record<FaceName, string> = {
  'Lato-Regular': '400Regular/Lato_400Regular.ttf',
  'Lato-Bold': '700Bold/Lato_700Bold.ttf',
  'Lato-Light': '300Light/Lato_300Light.ttf',
  'Lato-Italic': '400Regular_Italic/Lato_400Regular_Italic.ttf',
  'Lato-BoldItalic': '700Bold_Italic/Lato_700Bold_Italic.ttf',
};

export interface HebrewFace {
  /** As its designers name it. */
  title: string;
  /** Under @expo-google-fonts. */
  package: string;
  /** Its licence's file name beside the built faces. */
  licence: string;
}

export const CANDIDATES = {
  assistant: { title: 'Assistant', package: 'assistant', licence: 'OFL-Assistant.txt' },
  heebo: { title: 'Heebo', package: 'heebo', licence: 'OFL-Heebo.txt' },
  noto: {
    title: 'Noto Sans Hebrew',
    package: 'noto-sans-hebrew',
    licence: 'OFL-NotoSansHebrew.txt',
  },
} satisfies Record<string, HebrewFace>;
export type CandidateKey = keyof typeof CANDIDATES;

/**
 * The Hebrew the app draws with (docs/typeface-comparison.png). Noto Sans Hebrew is the only one
 * of the three that draws every mark of U+05B0–U+05C7 (Assistant lacks meteg, the upper and lower
 * dots and nun hafukha; Heebo also paseq and sof pasuq); its open, slightly modulated letters sit
 * with Lato's humanist shapes, where Heebo's are Roboto's grotesque; and once scaled its stems
 * match Lato's at every weight, where Assistant's Regular reads lighter than Lato's.
 */
export const HEBREW: CandidateKey = 'noto';

/**
 * Which of Lato's heights the Hebrew face's own Latin is matched to. At the x-height the Hebrew
 * keeps its designer's proportion to lower case, lamed's ascender and qof's descender land on
 * Lato's, and the marks keep room in Lato's line; at the cap height the Hebrew reads a size
 * larger than the Latin beside it.
 */
export const ALIGN: 'x' | 'cap' = 'x';

export const LATO_LICENCE = 'OFL-Lato.txt';

export function latinFile(face: FaceName): string {
  return join(PACKAGES, 'lato', LATIN_SOURCE[face]);
}

export function licenceFile(packageName: string): string {
  return join(PACKAGES, packageName, 'LICENSE_FONT');
}

// The merge picks among the upright weights within this distance of the Lato face's own.
const WEIGHT_REACH = 200;

/** The upright files of a Hebrew face near a weight, lightest first. */
export function hebrewFiles(candidate: HebrewFace, weight: number): string[] {
  const dir = join(PACKAGES, candidate.package);
  return readdirSync(dir)
    .map((folder) => /^(\d00)[A-Za-z]+$/.exec(folder))
    .filter((match): match is RegExpExecArray => match !== null)
    .filter((match) => Math.abs(Number(match[1]) - weight) <= WEIGHT_REACH)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .flatMap((match) =>
      readdirSync(join(dir, match[0]))
        .filter((file) => file.endsWith('.ttf'))
        .map((file) => join(dir, match[0], file)),
    );
}
