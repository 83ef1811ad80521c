// What the phones rely on, read from the native projects that prebuild generates from app.config.ts.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { FACES } from './src/components/fontFaces';

const run = promisify(execFile);

// What prebuild reads: the config, what it imports, the manifest of dependencies and the assets.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'src/constants/settingsTable.js',
  'src/constants/settingsTable.d.ts',
  'src/constants/promptTexts.js',
  'src/constants/promptTexts.d.ts',
  'src/components/fontFaces.js',
  'src/components/fontFaces.d.ts',
  'assets',
  'plugins',
];

// Distinct from the development defaults, so the test sees the settings reach the native projects.
const ANDROID_ADS_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_ADS_APP_ID = 'ca-app-pub-3333333333333333~4444444444';

const LOCATION_TEXT = 'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך';
const TRACKING_TEXT = 'המזהה הזה ישמש על מנת להציג לך פרסומות מותאמות אישית';

function prebuildEnv(): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    // The machine's own settings and build profile must not change what is generated here.
    if (!/^(EXPO_PUBLIC_|APP_VARIANT$|EAS_BUILD)/.test(name)) env[name] = value;
  }
  return {
    ...env,
    // As a developer's shell has it, not the test runner's "test".
    NODE_ENV: 'development',
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: ANDROID_ADS_APP_ID,
    EXPO_PUBLIC_ADMOB_APP_ID_IOS: IOS_ADS_APP_ID,
  };
}

function copyProject(into: string): void {
  const root = __dirname;
  for (const entry of PROJECT_FILES) {
    const from = path.join(root, entry);
    if (!fs.existsSync(from)) continue;
    fs.cpSync(from, path.join(into, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function findFile(dir: string, name: string): string {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return '';
}

function read(dir: string, name: string): string {
  const file = findFile(dir, name);
  if (!file) throw new Error(`prebuild wrote no ${name} under ${dir}`);
  return fs.readFileSync(file, 'utf8');
}

const startedName = (source: string, pattern: RegExp) => pattern.exec(source)?.[1];

let project = '';

beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrinel-prebuild-'));
  copyProject(project);
  const expo = path.join(__dirname, 'node_modules', 'expo', 'bin', 'cli');
  for (const platform of ['android', 'ios']) {
    await run(process.execPath, [expo, 'prebuild', '--no-install', '--platform', platform], {
      cwd: project,
      env: prebuildEnv(),
      maxBuffer: 16 * 1024 * 1024,
    });
  }
}, 180_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  const main = () => path.join(project, 'android', 'app', 'src', 'main');

  it('declares location and internet, lays out right to left and carries the ads app id', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(main(), 'AndroidManifest.xml'),
    );
    // A permission marked for removal is declared only to be dropped from the merged manifest.
    const permissions = (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => (p.$ as Record<string, string | undefined>)['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.INTERNET',
      ]),
    );
    const application = AndroidConfig.Manifest.getMainApplication(manifest);
    expect(application?.$['android:supportsRtl']).toBe('true');
    const metaData = (application?.['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:value'],
    ]);
    expect(metaData).toContainEqual([
      'com.google.android.gms.ads.APPLICATION_ID',
      ANDROID_ADS_APP_ID,
    ]);
  });

  it('lets React Native turn the layout right to left', async () => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(main(), 'res', 'values', 'strings.xml'),
    });
    const flag = strings.resources.string?.find((s) => s.$.name === 'ExpoLocalization_supportsRTL');
    expect(flag?._).toBe('true');
  });

  it('carries the Lato faces as font families under the names the styles use', () => {
    const fonts = fs.readdirSync(path.join(main(), 'res', 'font'));
    expect(fonts).toEqual(
      expect.arrayContaining(['xml_lato_regular.xml', 'xml_lato_bold.xml', 'xml_lato_light.xml']),
    );
    const application = read(path.join(main(), 'java'), 'MainApplication.kt');
    for (const family of ['Lato-Regular', 'Lato-Bold', 'Lato-Light', 'Lato', 'Lato-Italic']) {
      expect(application).toContain(`"${family}"`);
    }
  });

  it('embeds the faces built into assets/fonts, which draw Hebrew, not Lato’s own files', () => {
    const digest = (file: string) =>
      createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    const fontDir = path.join(main(), 'res', 'font');
    const embedded = fs
      .readdirSync(fontDir)
      .filter((f) => f.endsWith('.ttf'))
      .map((f) => digest(path.join(fontDir, f)));
    const built = fs
      .readdirSync(path.join(__dirname, 'assets', 'fonts'))
      .filter((f) => f.endsWith('.ttf'))
      .map((f) => digest(path.join(__dirname, 'assets', 'fonts', f)));
    expect(built).toHaveLength(Object.keys(FACES).length);
    expect(embedded.sort()).toEqual(built.sort());
  });

  it('starts the component registered as "Tavrinel2"', () => {
    const source = read(path.join(main(), 'java'), 'MainActivity.kt');
    expect(startedName(source, /getMainComponentName\(\)[^"]*"([^"]*)"/)).toBe('Tavrinel2');
  });
});

describe('the generated iOS project', () => {
  const ios = () => path.join(project, 'ios');

  it('explains the location and tracking prompts, carries the ads app id and both languages', () => {
    const info = plist.parse(read(ios(), 'Info.plist')) as Record<string, unknown>;
    expect(info).toMatchObject({
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      NSUserTrackingUsageDescription: TRACKING_TEXT,
      GADApplicationIdentifier: IOS_ADS_APP_ID,
    });
    expect(info.CFBundleLocalizations).toEqual(expect.arrayContaining(['he', 'en']));
    expect(info.ExpoLocalization_supportsRTL).toBe(true);
    // Embedded at build time, so nothing loads a font while the app starts.
    expect(info.UIAppFonts).toEqual(
      expect.arrayContaining(['Lato-Regular.ttf', 'Lato-Bold.ttf', 'Lato-Light.ttf']),
    );
  });

  it('starts the component registered as "Tavrinel2"', () => {
    const source = read(ios(), 'AppDelegate.swift');
    expect(startedName(source, /withModuleName:\s*"([^"]*)"/)).toBe('Tavrinel2');
  });
});
