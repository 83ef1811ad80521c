// `npm run web:sizes`: the scripts the page loads at start, as a release exports them, raw, gzip and
// brotli, and which packages fill them (read from their source maps by source-map-explorer).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { explore } from 'source-map-explorer';

import { exportEnv, exportSync } from './web-export-settings';
import { linkedScripts } from './web-serve-pwa';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, '.cache', 'web-sizes');
const TOP = 15;

/** The scripts index.html names, in its order. */
const startScripts = (html: string): string[] =>
  linkedScripts(html).filter((file) => file.endsWith('.js'));

/** The package a source path belongs to, or the folder of our own code. */
function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  const own = /^(?:\.\.\/)*(src|testing|metro)\//.exec(source);
  return own ? own[1] : '(other)';
}

function exportBuild(): void {
  const env = exportEnv(path.join(ROOT, '.cache', 'metro-sizes'), {
    NODE_ENV: 'production',
    EXPO_PUBLIC_FEED_BASE_URL: '/',
  });
  exportSync(OUT, env, { sourceMaps: true });
}

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  exportBuild();
  const scripts = startScripts(fs.readFileSync(path.join(OUT, 'index.html'), 'utf8'));
  const totals = { raw: 0, gzip: 0, brotli: 0 };
  const byPackage = new Map<string, number>();
  for (const src of scripts) {
    const file = path.join(OUT, src);
    const body = fs.readFileSync(file);
    const gzip = zlib.gzipSync(body, { level: 9 }).byteLength;
    const brotli = zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).byteLength;
    totals.raw += body.byteLength;
    totals.gzip += gzip;
    totals.brotli += brotli;
    console.log(`/${src}: ${kb(body.byteLength)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`);
    const explored = await explore({ code: file, map: `${file}.map` }, { noBorderChecks: true });
    for (const bundle of explored.bundles) {
      for (const [source, data] of Object.entries(bundle.files)) {
        const name = packageOf(source);
        byPackage.set(name, (byPackage.get(name) ?? 0) + data.size);
      }
    }
  }
  console.log(
    `start scripts: ${kb(totals.raw)} raw, ${kb(totals.gzip)} gzip, ${kb(totals.brotli)} brotli`,
  );
  console.log(`largest packages at start (raw):`);
  for (const [name, size] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`  ${name}: ${kb(size)}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
