// `npm start`: the stand-in forecast site and the Expo dev server (web target), side by side.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { runUnderProjectNode } from './node.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
await runUnderProjectNode();
ensureDeps();

const sitePort = process.env.FORECAST_SITE_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const baseUrl = process.env.EXPO_PUBLIC_FORECAST_BASE_URL ?? `http://localhost:${sitePort}`;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = [
  spawn(bin('tsx'), ['forecast-site/cli.ts', '--port', sitePort, '--host', '0.0.0.0'], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn(bin('expo'), ['start', '--web', '--port', webPort, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_FORECAST_BASE_URL: baseUrl },
  }),
];

console.log(`\nForecast stand-in:  http://localhost:${sitePort}/upload/Tavrinel_IPhone.xml`);
console.log(
  `                    http://localhost:${sitePort}/upload/Tavrinel_CurrIMSTemperatures.xml`,
);
console.log(
  `Web app:            http://localhost:${webPort}  (the app reads feeds from ${baseUrl})`,
);
console.log(
  'Phones: run a development build (npx expo run:android / run:ios) and open it; see README.\n',
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
