// The warning alerts' worker script in the served build: src/app/warnings/warningsWorker.entry.ts
// bundled with the web twins (the app's own feed code and IndexedDB record), with the settings the
// app's export was built with, so the worker asks the same feed address the page does.
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { SETTINGS } from '../src/constants/settingsTable';

export const WARNINGS_WORKER_FILE = 'warnings-sw.js';
const ENTRY = path.join(__dirname, '..', 'src', 'app', 'warnings', 'warningsWorker.entry.ts');

type Env = Readonly<Record<string, string | undefined>>;

/**
 * esbuild's replacements for the settings' `process.env.EXPO_PUBLIC_*` reads, from the same
 * environment the export ran with; a worker has no `process`, so anything else there is empty.
 */
export function workerDefines(env: Env): Record<string, string> {
  const defines: Record<string, string> = {
    'process.env': '{}',
    'process.env.NODE_ENV': JSON.stringify(env.NODE_ENV ?? 'production'),
  };
  for (const { env: name } of Object.values(SETTINGS)) {
    const value = env[name];
    defines[`process.env.${name}`] = value === undefined ? 'undefined' : JSON.stringify(value);
  }
  return defines;
}

/** Writes the worker script into the export; the generated service worker imports it. */
export async function buildWarningsWorker(webRoot: string, env: Env): Promise<void> {
  const outfile = path.join(webRoot, WARNINGS_WORKER_FILE);
  fs.mkdirSync(webRoot, { recursive: true });
  await build({
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'chrome100',
    minify: true,
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js', '.json'],
    define: workerDefines(env),
    logLevel: 'error',
    legalComments: 'none',
  });
}
