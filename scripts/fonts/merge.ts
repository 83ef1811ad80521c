// Runs merge.py (fontTools) over a list of faces to build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findPython } from './python';

export interface MergeJob {
  latin: string;
  /** The Hebrew face's files to choose the weight from. */
  hebrew: string[];
  out: string;
  align: 'x' | 'cap';
  /** Also the browser's WOFF2 of the face, of these code point ranges only. */
  web?: { out: string; ranges: readonly (readonly [number, number])[] };
}

export interface MergeResult {
  out: string;
  /** The Hebrew weight chosen. */
  hebrew: string;
  /** What the Hebrew was scaled by. */
  scale: number;
  bytes: number;
  glyphs: number;
  web?: { out: string; bytes: number; glyphs: number };
}

export function merge(jobs: readonly MergeJob[]): MergeResult[] {
  // fontTools writes WOFF2 with the brotli module.
  const python = findPython(['fontTools', 'brotli']);
  const run = spawnSync(python, [join(__dirname, 'merge.py')], {
    input: JSON.stringify(jobs),
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`merge.py failed (exit ${run.status ?? run.signal})`);
  return run.stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as MergeResult);
}
