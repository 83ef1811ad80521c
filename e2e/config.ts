import path from 'node:path';

// The web build is exported once with this base address; the harness rewrites it to each stand-in.
export const PLACEHOLDER_BASE_URL = 'https://forecast.tavrinel.invalid';
// One export per test run (set by the global set-up), so parallel runs never share a folder.
export function webExportDir(): string {
  return process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', '.cache', `e2e-web-${process.pid}`);
}
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
export const SCREENSHOTS_DIR = path.join(ARTIFACTS_DIR, 'screenshots');
