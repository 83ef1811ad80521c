import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { WEB_EXPORT_ENV } from '../scripts/web-export-settings';
import { PLACEHOLDER_BASE_URL, webExportDir } from './config';
import { findChromium } from './chromium';

export default function globalSetup(): void {
  findChromium();
  const dir = webExportDir();
  // Workers are started after this and inherit the environment.
  process.env.E2E_WEB_DIR = dir;
  if (process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(dir, 'index.html'))) return;
  const root = path.join(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    // The source maps tell the chunk journey which modules each script holds.
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--source-maps', '--output-dir', dir],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...WEB_EXPORT_ENV,
        CI: '1',
        EXPO_PUBLIC_FORECAST_BASE_URL: PLACEHOLDER_BASE_URL,
        TAVRINEL_METRO_CACHE: path.join(root, '.cache', 'metro-e2e'),
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}
