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

/**
 * What the browser's WOFF2 copies keep, first and last code point of each range: the Latin and
 * Hebrew that the app's strings, the stand-in's feeds and the characters the real site can send
 * (its feeds may come in windows-1255 or ISO-8859-8) are written in. The phones' TTFs keep every
 * character. Out are the cantillation marks, Lato's Greek and its mathematical signs but the few a
 * forecast may write; a character missing here falls back to the system's face.
 */
export const WEB_RANGES: readonly (readonly [number, number])[] = [
  // Basic Latin; Latin-1 with the degree sign, ×, ÷, « and »; Lato's Latin Extended-A letters.
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  // ƒ and the spacing accents, which windows-1255 has.
  [0x0192, 0x0192],
  [0x02c6, 0x02dd],
  // The combining grapheme joiner, which keeps two points of one letter in their order.
  [0x034f, 0x034f],
  // Niqqud, maqaf, paseq, sof pasuq and the other marks; the letters; the Yiddish ligatures,
  // geresh and gershayim.
  [0x05b0, 0x05c7],
  [0x05d0, 0x05ea],
  [0x05ef, 0x05f4],
  // Spaces, joiners, direction marks and isolates, dashes, quotation marks, bullets, ellipsis.
  [0x2000, 0x206f],
  // Shekel and euro, the trade mark, minus, ≈, ≠, ≤ and ≥.
  [0x20aa, 0x20aa],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0x2248, 0x2248],
  [0x2260, 0x2260],
  [0x2264, 0x2265],
  // The dotted circle a lone mark is drawn on.
  [0x25cc, 0x25cc],
  // The Hebrew presentation forms: letters with their points, as older texts carry them.
  [0xfb1d, 0xfb4f],
];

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
