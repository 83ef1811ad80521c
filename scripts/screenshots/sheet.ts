// One contact sheet per appearance from the appearance journey's screenshots (e2e/appearance.test.ts):
// docs/screenshots/contact-sheet-light.png and contact-sheet-dark.png. Drawn as the picture set's
// sheet is, an SVG rendered by resvg with the bundled Lato.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { dataUri, esc, renderPng } from '../images/render';
import { APPEARANCES, SHOTS, shotFile, type Appearance } from './shots';

/**
 * Paths are built from this file's folder, so the script works from any current directory.
 */
const ROOT = join(__dirname, '..', '..');
const SCREENSHOTS = join(ROOT, 'e2e', 'artifacts', 'screenshots');
const OUT = join(ROOT, 'docs', 'screenshots');

// The journeys' phone, in CSS pixels; the sheet shows each at that size, then scales as a whole.
const SHOT_WIDTH = 390;
const SHOT_HEIGHT = 844;
const COLUMNS = 6;
const GAP = 28;
const LABEL = 44;
const TITLE = 80;
/**
 * Final width in pixels. The layout is 28 + 6 * 418 = 2536 wide, so everything shrinks to about
 * 0.71 of its size, text and gaps included.
 */
const SHEET_WIDTH = 1800;

/**
 * Keyed by Appearance, so the compiler asks for colours here when an appearance is added.
 */
const LOOK: Record<Appearance, { ground: string; text: string; frame: string }> = {
  light: { ground: '#eef1f4', text: '#1d2733', frame: '#c9d1da' },
  dark: { ground: '#0a0d11', text: '#e6e8ea', frame: '#2c343e' },
};

/**
 * Pictures are matched to SHOTS by index alone, so they must come in the same order. The length
 * check catches a missing one but not a swapped one.
 */
function sheetSvg(appearance: Appearance, pictures: readonly string[]): string {
  if (pictures.length !== SHOTS.length) throw new Error('one picture for each shot');
  const look = LOOK[appearance];
  // Rounds up so that a part-filled last row gets its space: 16 shots in 6 columns take 3 rows.
  const rows = Math.ceil(SHOTS.length / COLUMNS);
  const width = GAP + COLUMNS * (SHOT_WIDTH + GAP);
  const height = TITLE + rows * (SHOT_HEIGHT + LABEL + GAP) + GAP;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${look.ground}"/>`,
    `<text x="${GAP}" y="${TITLE - 26}" font-family="Lato" font-weight="900" font-size="40" fill="${look.text}">Tavrinel, ${appearance} appearance</text>`,
  ];
  SHOTS.forEach((shot, i) => {
    // Cells fill left to right, then down. Index 7 is column 1 of row 1, so x is 28 + 418 = 446
    // and y is 80 + 916 = 996.
    const x = GAP + (i % COLUMNS) * (SHOT_WIDTH + GAP);
    const y = TITLE + Math.floor(i / COLUMNS) * (SHOT_HEIGHT + LABEL + GAP);
    // The frame is a filled rectangle one unit larger on each side, so it must come before the
    // picture that covers its middle.
    parts.push(
      `<rect x="${x - 1}" y="${y - 1}" width="${SHOT_WIDTH + 2}" height="${SHOT_HEIGHT + 2}" fill="${look.frame}"/>`,
      `<image x="${x}" y="${y}" width="${SHOT_WIDTH}" height="${SHOT_HEIGHT}" href="${pictures[i]}"/>`,
      `<text x="${x + SHOT_WIDTH / 2}" y="${y + SHOT_HEIGHT + 32}" font-family="Lato" font-weight="700" font-size="24" fill="${look.text}" text-anchor="middle">${esc(shot.label)}</text>`,
    );
  });
  parts.push('</svg>');
  return parts.join('\n');
}

function main(): void {
  const missing: string[] = [];
  for (const appearance of APPEARANCES) {
    const files = SHOTS.map((shot) => join(SCREENSHOTS, `${shotFile(appearance, shot.name)}.png`));
    missing.push(...files.filter((file) => !existsSync(file)));
    // The list carries over between appearances: once a file is missing no further sheet is drawn,
    // but the later appearances are still checked so the message names all the gaps. A sheet
    // finished earlier stays written.
    if (missing.length > 0) continue;
    const pictures = files.map(dataUri);
    mkdirSync(OUT, { recursive: true });
    const out = join(OUT, `contact-sheet-${appearance}.png`);
    writeFileSync(out, renderPng(sheetSvg(appearance, pictures), SHEET_WIDTH));
    console.log(`wrote ${relative(ROOT, out)}`);
  }
  if (missing.length > 0) {
    const names = missing.map((file) => relative(ROOT, file)).join('\n  ');
    console.error(
      `missing screenshots (run: npx jest e2e/appearance.test.ts --selectProjects e2e):\n  ${names}`,
    );
    // Sets a failing exit status without cutting the process short, so the message can still be
    // written out.
    process.exitCode = 1;
  }
}

main();
