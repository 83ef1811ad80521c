// Builds the Hermes benchmark: esbuild bundle, lowered by the React Native Babel preset (this
// Hermes predates classes and other modern syntax), compiled to bytecode with its own hermesc.
import { transformAsync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import type { DocName } from './docs';

const root = path.resolve(__dirname, '..');
// The engine and the compiler must come from the same release: hermes-compiler's newer hermesc
// writes bytecode version 98, which this VM (version 89) refuses.
const hermesBin = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin');
export const HERMES = path.join(hermesBin, 'hermes');
export const HERMESC = path.join(hermesBin, 'hermesc');

const shim = (name: string): string => path.join(__dirname, 'shims', `${name}.js`);

export async function buildHermesBenchmark(
  docs: Record<DocName, string>,
  batches: number,
): Promise<string> {
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'hermes.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2020',
    alias: {
      events: shim('events'),
      timers: shim('timers'),
      stream: shim('stream'),
      string_decoder: shim('string_decoder'),
    },
    logLevel: 'error',
  });
  const lowered = await transformAsync(bundle.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    // Helpers inline: the bundle has no module system to load @babel/runtime from.
    presets: [
      [
        '@react-native/babel-preset',
        { unstable_transformProfile: 'default', enableBabelRuntime: false },
      ],
    ],
  });
  if (lowered?.code == null) throw new Error('Babel produced no code for the Hermes bundle');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-bench-'));
  const source = path.join(dir, 'bench.js');
  const bytecode = path.join(dir, 'bench.hbc');
  // The documents (megabytes of string literals) join after Babel, which need not read them.
  const banner = `var __BENCH_DOCS__ = ${JSON.stringify(docs)};\nvar __BENCH_BATCHES__ = ${batches};\n`;
  fs.writeFileSync(source, banner + lowered.code);
  // -w: its warnings quote whole lines of the one-line bundle.
  execFileSync(HERMESC, ['-O', '-w', '-emit-binary', '-out', bytecode, source], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return bytecode;
}

/** Runs the compiled benchmark and returns what it printed. */
export function runHermes(bytecode: string): string {
  return execFileSync(HERMES, [bytecode], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
}
