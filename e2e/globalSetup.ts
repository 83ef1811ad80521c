import fs from 'node:fs';
import path from 'node:path';

import { exportEnv, exportSync } from '../scripts/web-export-settings';
import { PLACEHOLDER_BASE_URL, webExportDir } from './config';
import { findChromium } from './chromium';

export default function globalSetup(): void {
  findChromium();
  const dir = webExportDir();
  // Workers are started after this and inherit the environment.
  process.env.E2E_WEB_DIR = dir;
  if (process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(dir, 'index.html'))) return;
  const root = path.join(__dirname, '..');
  const env = exportEnv(path.join(root, '.cache', 'metro-e2e'), {
    EXPO_PUBLIC_FORECAST_BASE_URL: PLACEHOLDER_BASE_URL,
  });
  // The source maps tell the chunk journey which modules each script holds.
  exportSync(dir, env, { sourceMaps: true });
}
