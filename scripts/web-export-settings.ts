// What every export of the project is built with: the journeys' (e2e/globalSetup.ts), the served
// build's (scripts/web-serve-run.ts), the benchmark's (bench/start.ts) and web:sizes'.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * Expo's tree shaking, which needs Metro's whole-graph optimisation: exports that nothing imports
 * leave the bundle. The browser build only; the phones' builds are made without it.
 */
export const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export interface ExportOptions {
  /** Default: the browser alone. */
  platforms?: readonly string[];
  sourceMaps?: boolean;
}

/** The Expo CLI's arguments (after Node's own) for an export into `outDir`. */
export function exportArgs(outDir: string, options: ExportOptions = {}): string[] {
  return [
    require.resolve('expo/bin/cli'),
    'export',
    ...(options.platforms ?? ['web']).flatMap((platform) => ['-p', platform]),
    ...(options.sourceMaps ? ['--source-maps'] : []),
    '--output-dir',
    outDir,
  ];
}

/**
 * An export's environment: the CLI without prompts, the build's `settings` (the browser's by
 * default) and `values`, and a Metro cache of the caller's own, so one build never evicts another's
 * work or reuses a transform made with other settings.
 */
export function exportEnv(
  metroCache: string,
  values: Readonly<Record<string, string>>,
  settings: Readonly<Record<string, string>> = WEB_EXPORT_ENV,
): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...settings,
    CI: '1',
    ...values,
    TAVRINEL_METRO_CACHE: metroCache,
  };
}

/** Runs an export to its end; a failure throws with what the CLI printed. */
export function exportSync(outDir: string, env: NodeJS.ProcessEnv, options: ExportOptions = {}) {
  const result = spawnSync(process.execPath, exportArgs(outDir, options), {
    cwd: ROOT,
    encoding: 'utf8',
    env,
  });
  if (result.status !== 0) {
    throw new Error(`The export failed:\n${result.stdout}\n${result.stderr}`);
  }
}
