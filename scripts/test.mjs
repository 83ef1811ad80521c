// Every test: unit, component, stand-in and browser. Installs what is missing first.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { runUnderProjectNode } from './node.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH);
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).status === 0;
}

function ensureChromium() {
  if (hasChromium()) return;
  if (process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0) {
    console.log('Installing Debian’s chromium for the browser tests…');
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      ],
      {
        stdio: 'inherit',
      },
    );
    return;
  }
  console.error(
    'The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// Debian's nginx serves the web build in the journeys through `npm run web:serve`; its brotli
// modules are a bonus (without them the config compresses with gzip alone).
function hasNginx() {
  return spawnSync('sh', ['-c', 'command -v nginx || test -x /usr/sbin/nginx']).status === 0;
}

function ensureNginx() {
  if (hasNginx()) return;
  if (process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0) {
    console.log('Installing Debian’s nginx for the served web build…');
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq nginx && ' +
          '(DEBIAN_FRONTEND=noninteractive apt-get install -y -qq libnginx-mod-http-brotli-filter libnginx-mod-http-brotli-static || true)',
      ],
      { stdio: 'inherit' },
    );
    return;
  }
  console.error('The served web build needs nginx: install it (Debian: apt-get install nginx).');
  process.exit(1);
}

await runUnderProjectNode();
ensureDeps();
ensureChromium();
ensureNginx();

const report = path.join(os.tmpdir(), `tavrinel-jest-${process.pid}.json`);
const result = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--json',
    `--outputFile=${report}`,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Jerusalem' } },
);

if (fs.existsSync(report)) {
  const summary = JSON.parse(fs.readFileSync(report, 'utf8'));
  fs.rmSync(report);
  const skipped = summary.numPendingTests + summary.numTodoTests;
  console.log(
    `\ntests: ${summary.numPassedTests} passed, ${summary.numFailedTests} failed` +
      (skipped ? `, ${skipped} skipped` : ''),
  );
  if (summary.numFailedTestSuites > 0 && summary.numFailedTests === 0) {
    console.log(`(${summary.numFailedTestSuites} test files failed to run)`);
  }
}
process.exit(result.status ?? 1);
