import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { PLACEHOLDER_BASE_URL, webExportDir } from './config';
import { findChromium } from './chromium';

export default function globalSetup(): void {
  findChromium();
  const dir = webExportDir();
  // Workers are started after this and inherit the environment.
  process.env.E2E_WEB_DIR = dir;
  if (process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(dir, 'index.html'))) return;
  const root = path.join(__dirname, '..');
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', dir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_PUBLIC_FORECAST_BASE_URL: PLACEHOLDER_BASE_URL },
    },
  );
}
