import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.join(__dirname, '..');

// Fixed values: after the first run both builds come from the shared transform cache, which is the
// case that used to hand the second build the first one's settings.
const BUILDS = [
  { address: 'https://first.tavrinel.invalid', credit: 'first-credit.tavrinel.invalid' },
  { address: 'https://second.tavrinel.invalid', credit: 'second-credit.tavrinel.invalid' },
] as const;

interface WebExport {
  /** Every script of the build, one after the other. */
  code: string;
  /** The modules the scripts were built from, from their source maps. */
  modules: string[];
}

async function exportWeb(settings: (typeof BUILDS)[number], outputDir: string): Promise<WebExport> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_FORECAST_BASE_URL: settings.address,
    EXPO_PUBLIC_SATELLITE_CREDIT: settings.credit,
  };
  // The machine's shared cache, as a developer's export uses it.
  delete env.TAVRINEL_METRO_CACHE;
  delete env.APP_VARIANT;
  delete env.EAS_BUILD_PROFILE;
  await run(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--source-maps',
      '--output-dir',
      outputDir,
    ],
    { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
  );
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const read = (suffix: string) =>
    fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith(suffix))
      .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'));
  return {
    code: read('.js').join('\n'),
    modules: read('.js.map').flatMap((map) => (JSON.parse(map) as { sources: string[] }).sources),
  };
}

describe('two web exports in a row', () => {
  let workDir = '';
  const builds: WebExport[] = [];
  beforeAll(async () => {
    workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-settings-export-'));
    for (const [index, settings] of BUILDS.entries()) {
      builds.push(await exportWeb(settings, path.join(workDir, `export-${index}`)));
    }
  }, 240_000);
  afterAll(() => {
    fs.rmSync(workDir, { recursive: true, force: true });
  });

  it('each bundle the settings they were given', () => {
    // Which of all the values each bundle carries: its own, and none of the other build's.
    const values = BUILDS.flatMap(({ address, credit }) => [address, credit]);
    const carried = builds.map(({ code }) => values.filter((value) => code.includes(`"${value}"`)));
    expect(carried).toEqual(BUILDS.map(({ address, credit }) => [address, credit]));
  });

  it('bundle one build of each redux-saga package', () => {
    // A package reached both as CommonJS and as an ES module is bundled twice.
    const packageOf = (module: string) =>
      /\/node_modules\/((?:@redux-saga\/)?[^/]+)\//.exec(module)?.[1];
    const sagaModules = builds[0].modules.filter((module) =>
      /^(redux-saga|@redux-saga\/)/.test(packageOf(module) ?? ''),
    );
    const formats = new Map<string, Set<string>>();
    for (const module of sagaModules) {
      const name = packageOf(module) ?? '';
      const format = /\.esm\.js$/.test(module) ? 'esm' : 'cjs';
      formats.set(name, new Set([...(formats.get(name) ?? []), format]));
    }
    expect(formats.get('redux-saga')).toBeDefined();
    expect([...formats].filter(([, found]) => found.size > 1).map(([name]) => name)).toEqual([]);
  });
});
