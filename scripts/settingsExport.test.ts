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

async function exportWeb(settings: (typeof BUILDS)[number], outputDir: string): Promise<string> {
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
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outputDir],
    { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
  );
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

describe('two web exports in a row', () => {
  let workDir = '';
  beforeAll(() => {
    workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-settings-export-'));
  });
  afterAll(() => {
    fs.rmSync(workDir, { recursive: true, force: true });
  });

  it('each bundle the settings they were given', async () => {
    const bundles: string[] = [];
    for (const [index, settings] of BUILDS.entries()) {
      bundles.push(await exportWeb(settings, path.join(workDir, `export-${index}`)));
    }
    // Which of all the values each bundle carries: its own, and none of the other build's.
    const values = BUILDS.flatMap(({ address, credit }) => [address, credit]);
    const carried = bundles.map((bundle) =>
      values.filter((value) => bundle.includes(`"${value}"`)),
    );
    expect(carried).toEqual(BUILDS.map(({ address, credit }) => [address, credit]));
  }, 240_000);
});
