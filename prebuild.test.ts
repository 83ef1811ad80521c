// What the phones rely on, read from the native projects that prebuild generates from app.config.ts.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { APP_FACE } from './app.config';
import { SKY } from './scripts/images/appFace';
import { FACES } from './src/components/fontFaces';
import { hex, imageSize, readPng } from './testing/pictures';

const run = promisify(execFile);

// What prebuild reads: the config, what it imports, the manifest of dependencies and the assets.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'src/constants/settingsTable.js',
  'src/constants/settingsTable.d.ts',
  'src/constants/promptTexts.js',
  'src/constants/promptTexts.d.ts',
  'src/constants/splashColors.js',
  'src/constants/splashColors.d.ts',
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

/** The colour of a picture's top left pixel: the icon's own sky, not a default picture's. */
const cornerColour = (file: string) => {
  const { rgba } = readPng(fs.readFileSync(file));
  return hex(rgba[0], rgba[1], rgba[2]);
};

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

  it('declares location, internet and notifications, lays out right to left, carries the ads id', async () => {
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
        // Android 13 and later show no notification without it.
        'android.permission.POST_NOTIFICATIONS',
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

  const DENSITIES = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ] as const;
  const res = (...parts: string[]) => path.join(main(), 'res', ...parts);
  const side = (file: string) => {
    const { width, height } = imageSize(fs.readFileSync(file));
    return width === height ? width : NaN;
  };

  it('draws notifications with their own icon, tinted in the icon’s sky', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(main(), 'AndroidManifest.xml'),
    );
    const metaData = Object.fromEntries(
      (AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$['android:resource'],
      ]),
    );
    expect(metaData).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    });
    // The status bar's 24 dp at each density.
    for (const [density, scale] of DENSITIES) {
      expect(side(res(`drawable-${density}`, 'notification_icon.png'))).toBe(24 * scale);
    }
    const colours = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: res('values', 'colors.xml'),
    });
    const tint = colours.resources.color?.find((c) => c.$.name === 'notification_icon_color')?._;
    expect(tint?.toLowerCase()).toBe(SKY.top);
  });

  it('carries the launcher icon at every density, from Android 8 on as its two layers', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(main(), 'AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplication(manifest);
    expect(application?.$['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application?.$['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = fs.readFileSync(res('mipmap-anydpi-v26', name), 'utf8');
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    for (const [density, scale] of DENSITIES) {
      const folder = `mipmap-${density}`;
      // 48 dp for the icon of older launchers, 108 dp for each layer of the adaptive one.
      expect(side(res(folder, 'ic_launcher.webp'))).toBe(48 * scale);
      expect(side(res(folder, 'ic_launcher_round.webp'))).toBe(48 * scale);
      expect(side(res(folder, 'ic_launcher_foreground.webp'))).toBe(108 * scale);
      expect(side(res(folder, 'ic_launcher_background.webp'))).toBe(108 * scale);
    }
    expect(cornerColour(res('mipmap-xxxhdpi', 'ic_launcher.webp'))).toBe(SKY.top);
    expect(cornerColour(res('mipmap-xxxhdpi', 'ic_launcher_background.webp'))).toBe(SKY.top);
  });

  it('shows the splash picture and ground of the light and the dark appearance', async () => {
    for (const [density, scale] of DENSITIES) {
      // Android 12's splash icon is 288 dp, with the picture drawn in its middle.
      const light = res(`drawable-${density}`, 'splashscreen_logo.png');
      const dark = res(`drawable-night-${density}`, 'splashscreen_logo.png');
      expect(side(light)).toBe(288 * scale);
      expect(side(dark)).toBe(288 * scale);
      expect(fs.readFileSync(dark).equals(fs.readFileSync(light))).toBe(false);
    }
    const ground = async (folder: string) => {
      const colours = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: res(folder, 'colors.xml'),
      });
      return colours.resources.color?.find((c) => c.$.name === 'splashscreen_background')?._;
    };
    await expect(ground('values')).resolves.toBe(APP_FACE.splash.light.backgroundColor);
    await expect(ground('values-night')).resolves.toBe(APP_FACE.splash.dark.backgroundColor);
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

  it('may run the background check, under the identifier expo-background-task schedules', () => {
    const info = plist.parse(read(ios(), 'Info.plist')) as Record<string, unknown>;
    // BGProcessingTask runs need "processing"; "fetch" was the older background fetch's.
    expect(info.UIBackgroundModes).toEqual(expect.arrayContaining(['processing']));
    expect(info.BGTaskSchedulerPermittedIdentifiers).toEqual([
      'com.expo.modules.backgroundtask.processing',
    ]);
  });

  it('starts the component registered as "Tavrinel2"', () => {
    const source = read(ios(), 'AppDelegate.swift');
    expect(startedName(source, /withModuleName:\s*"([^"]*)"/)).toBe('Tavrinel2');
  });

  const assets = () => path.join(ios(), 'Tavrinel', 'Images.xcassets');
  type Entry = { filename?: string; scale?: string; appearances?: { value: string }[] };
  const contents = (set: string) =>
    JSON.parse(fs.readFileSync(path.join(assets(), set, 'Contents.json'), 'utf8')) as {
      images?: Entry[];
      colors?: (Entry & { color: { components: Record<'red' | 'green' | 'blue', string> } })[];
    };

  it('carries the icon as one opaque 1024-pixel picture', () => {
    const [entry] = contents('AppIcon.appiconset').images ?? [];
    const file = path.join(assets(), 'AppIcon.appiconset', entry?.filename ?? '');
    const png = readPng(fs.readFileSync(file));
    expect([png.width, png.height, png.colorType]).toEqual([1024, 1024, 2]);
    expect(cornerColour(file)).toBe(SKY.top);
  });

  it('follows the system into the dark splash: its picture and its ground', () => {
    const info = plist.parse(read(ios(), 'Info.plist')) as Record<string, unknown>;
    expect(info.UIUserInterfaceStyle).toBe('Automatic');
    const { imageWidth } = APP_FACE.splash;
    const images = contents('SplashScreenLogo.imageset').images ?? [];
    const pictures = (dark: boolean) =>
      images
        .filter((image) => (image.appearances?.[0]?.value === 'dark') === dark)
        .map(({ filename = '', scale = '' }) => {
          const png = readPng(
            fs.readFileSync(path.join(assets(), 'SplashScreenLogo.imageset', filename)),
          );
          return [scale, png.width / imageWidth];
        });
    for (const dark of [false, true]) {
      expect(pictures(dark)).toEqual([
        ['1x', 1],
        ['2x', 2],
        ['3x', 3],
      ]);
    }
    const grounds = (contents('SplashScreenBackground.colorset').colors ?? []).map((entry) => {
      const { red, green, blue } = entry.color.components;
      const colour = hex(
        ...([red, green, blue].map((c) => Number(c) * 255) as [number, number, number]),
      );
      return [entry.appearances?.[0]?.value ?? 'any', colour];
    });
    expect(grounds).toEqual([
      ['any', APP_FACE.splash.light.backgroundColor],
      ['dark', APP_FACE.splash.dark.backgroundColor],
    ]);
  });
});
