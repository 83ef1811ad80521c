// docs/typeface-comparison.png: Lato merged with each Hebrew candidate, at the app's sizes,
// drawn by Chromium (the shaping and fallback the web build gets).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import type { FaceName } from '../../src/components/fontFaces';
import { CANDIDATES, LATIN_SOURCE, ROOT, hebrewFiles, latinFile, type CandidateKey } from './faces';
import { merge, type MergeJob, type MergeResult } from './merge';

const WORK = join(ROOT, '.cache', 'fonts', 'compare');
const COMPARISON_SHEET = join(ROOT, 'docs', 'typeface-comparison.png');

const SAMPLE = 'תל אביב - יפו (בגובה 20 מטר) 17.7° Tavrinel';
const ALPHABET = 'אבגדהוזחטיכךלמםנןסעפףצץקרשת';
const NIQQUD = 'שָׁלוֹם! עֲנָנִים וּגְשָׁמִים קַלִּים, רוּחַ מַעֲרָבִית';
const GERESH = 'צה״ל · ג׳ · ס"מ 30-60 · מ\' 1,200 · 24/12';
const BIG = 'אבגמש Hxg 17°';

// The sizes the screens set, in CSS pixels, and the face each is drawn in.
const ROWS: { face: FaceName; size: number; text: string }[] = [
  { face: 'Lato-Regular', size: 13, text: SAMPLE },
  { face: 'Lato-Regular', size: 16, text: SAMPLE },
  { face: 'Lato-Regular', size: 18, text: SAMPLE },
  { face: 'Lato-Regular', size: 20, text: SAMPLE },
  { face: 'Lato-Bold', size: 16, text: SAMPLE },
  { face: 'Lato-Bold', size: 20, text: SAMPLE },
  { face: 'Lato-Light', size: 20, text: SAMPLE },
  { face: 'Lato-Light', size: 30, text: '17.7° תל אביב' },
  { face: 'Lato-Bold', size: 30, text: '27° היום' },
  { face: 'Lato-Regular', size: 20, text: ALPHABET },
  { face: 'Lato-Bold', size: 20, text: ALPHABET },
  { face: 'Lato-Regular', size: 22, text: NIQQUD },
  { face: 'Lato-Regular', size: 18, text: GERESH },
];
const COMPARED_FACES: FaceName[] = ['Lato-Light', 'Lato-Regular', 'Lato-Bold'];
const BIG_SIZE = 48;

interface Column {
  title: string;
  note: string;
  /** Face name → font file. */
  files: Partial<Record<FaceName, string>>;
  /** The Regular face scaled to the cap height instead, to show the other choice. */
  capFile?: string;
}

function buildColumns(): Column[] {
  const keys = Object.keys(CANDIDATES) as CandidateKey[];
  const jobs: MergeJob[] = [];
  for (const key of keys) {
    for (const face of COMPARED_FACES) {
      const weight = Number(/^\d+/.exec(LATIN_SOURCE[face])?.[0]);
      jobs.push({
        latin: latinFile(face),
        hebrew: hebrewFiles(CANDIDATES[key], weight),
        out: join(WORK, key, `${face}.ttf`),
        align: 'x',
      });
    }
    jobs.push({
      latin: latinFile('Lato-Regular'),
      hebrew: hebrewFiles(CANDIDATES[key], 400),
      out: join(WORK, key, 'cap', 'Lato-Regular.ttf'),
      align: 'cap',
    });
  }
  const results = merge(jobs);
  const byOut = new Map<string, MergeResult>(results.map((r) => [r.out, r]));
  const today: Column = {
    title: 'Lato alone (today)',
    note: 'Hebrew from the machine’s fallback face',
    files: Object.fromEntries(COMPARED_FACES.map((face) => [face, latinFile(face)])),
  };
  return [
    today,
    ...keys.map((key) => {
      const picked = COMPARED_FACES.map((face) => {
        const result = byOut.get(join(WORK, key, `${face}.ttf`));
        const weight = /\/(\d00)[A-Za-z]+\//.exec(result?.hebrew ?? '')?.[1];
        return `${face.replace('Lato-', '')} ← ${weight}`;
      });
      const scale = byOut.get(join(WORK, key, 'Lato-Regular.ttf'))?.scale ?? 0;
      const capScale = byOut.get(join(WORK, key, 'cap', 'Lato-Regular.ttf'))?.scale ?? 0;
      return {
        title: `Lato + ${CANDIDATES[key].title}`,
        note: `${picked.join(', ')}; ×${scale.toFixed(3)} to Lato’s x-height (×${capScale.toFixed(3)} to its cap height)`,
        files: Object.fromEntries(
          COMPARED_FACES.map((face) => [face, join(WORK, key, `${face}.ttf`)]),
        ),
        capFile: join(WORK, key, 'cap', 'Lato-Regular.ttf'),
      };
    }),
  ];
}

const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Lato's own heights, in em: every merged face keeps Lato's metrics, so one set of guides fits all.
const LATO = { ascent: 1974 / 2000, xHeight: 1013 / 2000, capHeight: 1433 / 2000 };

function guides(size: number): string {
  const baseline = LATO.ascent * size;
  const line = (y: number, colour: string) =>
    `<div class="guide" style="top:${y.toFixed(1)}px;border-color:${colour}"></div>`;
  return [
    line(baseline, '#d33'),
    line(baseline - LATO.xHeight * size, '#39c'),
    line(baseline - LATO.capHeight * size, '#9a3'),
  ].join('');
}

function sheetHtml(columns: Column[]): string {
  const faces: string[] = [];
  const family = (c: number, face: string) => `c${c}-${face}`;
  columns.forEach((column, c) => {
    for (const [face, file] of Object.entries(column.files)) {
      faces.push(
        `@font-face{font-family:"${family(c, face)}";src:url("${pathToFileURL(file).href}")}`,
      );
    }
    if (column.capFile) {
      faces.push(
        `@font-face{font-family:"${family(c, 'cap')}";src:url("${pathToFileURL(column.capFile).href}")}`,
      );
    }
  });
  const body = columns
    .map((column, c) => {
      const rows = ROWS.map(
        ({ face, size, text }) =>
          `<div class="label">${face.replace('Lato-', '')} ${size}</div>` +
          `<div dir="rtl" style="font-family:'${family(c, face)}';font-size:${size}px">${esc(text)}</div>`,
      );
      const big = (fam: string, label: string) =>
        `<div class="label">${label}</div><div class="big" dir="rtl" style="font-family:'${fam}';font-size:${BIG_SIZE}px;height:${1.2 * BIG_SIZE}px">${guides(BIG_SIZE)}${esc(BIG)}</div>`;
      const bigRows = [
        big(
          family(c, 'Lato-Regular'),
          `Regular ${BIG_SIZE}, guides at Lato’s x-height and cap height`,
        ),
      ];
      if (column.capFile) {
        bigRows.push(
          `<div class="label">Scaled to the cap height instead: Regular 20</div>` +
            `<div dir="rtl" style="font-family:'${family(c, 'cap')}';font-size:20px">${esc(SAMPLE)}</div>`,
          big(family(c, 'cap'), `Scaled to the cap height, Regular ${BIG_SIZE}`),
        );
      }
      return `<section><h2>${esc(column.title)}</h2><p>${esc(column.note)}</p>${rows.join('')}${bigRows.join('')}</section>`;
    })
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${faces.join('\n')}
body{margin:0;padding:24px;background:#fff;color:#1d2733;font-family:sans-serif;display:flex;gap:28px}
section{width:390px;flex:none}
h2{font-size:17px;margin:0 0 4px}
p{font-size:11px;color:#556;margin:0 0 10px;min-height:28px}
.label{font-size:10px;color:#889;margin-top:10px}
.big{position:relative;line-height:normal;white-space:nowrap}
.guide{position:absolute;left:0;right:0;border-top:1px solid}
</style></head><body>${body}</body></html>`;
}

/** Builds every candidate into .cache/fonts/compare and draws the sheet; returns its path. */
export async function drawComparison(): Promise<string> {
  const columns = buildColumns();
  mkdirSync(WORK, { recursive: true });
  const page = join(WORK, 'sheet.html');
  writeFileSync(page, sheetHtml(columns));
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const width = 48 + columns.length * 390 + (columns.length - 1) * 28;
    const context = await browser.newContext({
      deviceScaleFactor: 2,
      viewport: { width, height: 900 },
    });
    const tab = await context.newPage();
    await tab.goto(pathToFileURL(page).href);
    await tab.evaluate(() => document.fonts.ready.then(() => undefined));
    await tab.screenshot({ path: COMPARISON_SHEET, fullPage: true });
  } finally {
    await browser.close();
  }
  return relative(ROOT, COMPARISON_SHEET);
}
