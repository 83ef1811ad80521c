import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import createConfig, {
  APP_FACE,
  createAppConfig,
  isReleaseBuild,
  PREVIEW_NEEDS_ADDRESS,
  RELEASE_PROBLEM,
  releaseProblems,
  setStartedComponent,
} from './app.config';
import { SKY } from './scripts/images/appFace';
import { SETTINGS, type SettingName } from './src/constants/settingsTable';
import { contrastRatio, hex, imageSize, readIco, readPng, type Pixels } from './testing/pictures';

// The entry files as the project generator writes them, cut down to the line that matters.
const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
  override fun createReactActivityDelegate() = Delegate(this, mainComponentName, "other")
}`;
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const SWIFT = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const OBJC = `  self.moduleName = @"main";
  self.initialProps = @{};`;

describe('the started component', () => {
  it.each([
    ['Kotlin', 'android', KOTLIN, 'getMainComponentName(): String = "Tavrinel2"'],
    ['Java', 'android', JAVA, 'return "Tavrinel2";'],
    ['Swift', 'ios', SWIFT, 'withModuleName: "Tavrinel2",'],
    ['Objective-C', 'ios', OBJC, 'self.moduleName = @"Tavrinel2";'],
  ] as const)(
    'is renamed in the %s entry file and nothing else changes',
    (_, platform, source, line) => {
      const renamed = setStartedComponent(source, platform, 'Tavrinel2');
      expect(renamed).toContain(line);
      expect(renamed).not.toContain('"main"');
      expect(renamed.replace('Tavrinel2', 'main')).toBe(source);
    },
  );

  it('stops the build when the entry file does not name it', () => {
    expect(() => setStartedComponent('class MainActivity {}', 'android', 'Tavrinel2')).toThrow(
      /android entry file/,
    );
    expect(() => setStartedComponent(KOTLIN, 'ios', 'Tavrinel2')).toThrow(/ios entry file/);
  });
});

describe('app config', () => {
  type Mod = (config: Record<string, unknown>) => Promise<{ modResults: { contents: string } }>;

  async function runMod(config: ExpoConfig, platform: 'android' | 'ios', contents: string) {
    const { mods } = config as { mods?: Record<string, Record<string, Mod>> };
    const mod = mods?.[platform]?.[platform === 'android' ? 'mainActivity' : 'appDelegate'];
    if (!mod) throw new Error(`no ${platform} entry mod`);
    const result = await mod({ ...config, modResults: { contents, path: '' }, modRequest: {} });
    return result.modResults.contents;
  }

  it('starts the component registered as "Tavrinel2" on both native hosts', async () => {
    const config = createConfig({ config: {} } as Parameters<typeof createConfig>[0]);
    expect(config.name).toBe('Tavrinel');
    expect(config.extra?.registeredName).toBe('Tavrinel2');
    await expect(runMod(config, 'android', KOTLIN)).resolves.toContain('= "Tavrinel2"');
    await expect(runMod(config, 'ios', SWIFT)).resolves.toContain('withModuleName: "Tavrinel2"');
  });
});

describe('the app face', () => {
  const config = createAppConfig({}, {});
  type Look = { image: string; backgroundColor: string };
  const splash = config.plugins?.find(
    (plugin): plugin is [string, Look & { imageWidth: number; dark: Look }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];
  if (!splash) throw new Error('the app config has no expo-splash-screen plugin');
  const looks = { light: splash, dark: splash.dark };
  const file = (name: string | undefined) => fs.readFileSync(path.join(__dirname, name ?? ''));

  /** How far from the picture's centre its farthest pixel that is not fully transparent lies. */
  function reach({ width, height, rgba }: Pixels): number {
    let far = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (rgba[(y * width + x) * 4 + 3] === 0) continue;
        far = Math.max(far, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
      }
    }
    return far;
  }

  /** The mean colour of the opaque pixels of the lowest band of drawing: the splash's wordmark. */
  function wordmarkInk({ width, height, rgba }: Pixels): string {
    const sum = [0, 0, 0];
    let count = 0;
    let inBand = false;
    for (let y = height - 1; y >= 0; y--) {
      let drawn = false;
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        if (rgba[at + 3] > 0) drawn = true;
        if (rgba[at + 3] < 255) continue;
        for (let c = 0; c < 3; c++) sum[c] += rgba[at + c];
        count++;
      }
      if (inBand && !drawn) break;
      inBand ||= drawn;
    }
    expect(count).toBeGreaterThan(0);
    return hex(...(sum.map((c) => c / count) as [number, number, number]));
  }

  // Opaque where the store refuses transparency (the App Store's icon) or the launcher would
  // show black through it; the splash's own ground shows through the splash pictures.
  it.each([
    ['the icon', config.icon, 1024, 'opaque'],
    [
      "the adaptive icon's background",
      config.android?.adaptiveIcon?.backgroundImage,
      1024,
      'opaque',
    ],
    [
      "the adaptive icon's foreground",
      config.android?.adaptiveIcon?.foregroundImage,
      1024,
      'clear',
    ],
    // Android's xxxhdpi draws four pixels to a point: a smaller picture would be blown up.
    ['the light splash', splash.image, splash.imageWidth * 4, 'clear'],
    ['the dark splash', splash.dark.image, splash.imageWidth * 4, 'clear'],
  ] as const)('%s (%s) is a square PNG of %i pixels, %s', (_, name, side, kind) => {
    const png = readPng(file(name));
    expect([png.width, png.height]).toEqual([side, side]);
    expect(png.colorType === 4 || png.colorType === 6 ? 'clear' : 'opaque').toBe(kind);
    if (kind === 'clear') expect(png.rgba[3]).toBe(0);
  });

  it('keeps the adaptive foreground inside the circle every launcher shows, and fills it', () => {
    const png = readPng(file(config.android?.adaptiveIcon?.foregroundImage));
    // 66 of the layer's 108 dp across.
    const safe = (png.width * 66) / 108 / 2;
    expect(reach(png)).toBeLessThanOrEqual(safe);
    expect(reach(png)).toBeGreaterThan(safe * 0.85);
  });

  it.each(['light', 'dark'] as const)(
    'keeps the %s splash inside the circle Android 12 shows, its wordmark clear on its ground',
    (appearance) => {
      const look = looks[appearance];
      const png = readPng(file(look.image));
      expect(reach(png)).toBeLessThanOrEqual((png.width * 192) / splash.imageWidth / 2);
      expect(contrastRatio(wordmarkInk(png), look.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('links the favicon from the web page, each frame a PNG of the size the link declares', () => {
    const html = fs.readFileSync(path.join(__dirname, 'public', 'index.html'), 'utf8');
    const link = /<link rel="icon" href="\/([^"]+)" sizes="([^"]+)"/.exec(html);
    if (!link) throw new Error('public/index.html links no favicon');
    const frames = readIco(file(path.join('public', link[1])));
    expect(frames.map(({ size }) => `${size}x${size}`).join(' ')).toBe(link[2]);
    for (const { size, bytes } of frames) {
      expect(imageSize(bytes)).toEqual({ format: 'png', width: size, height: size });
    }
    expect(link[2]).toBe('16x16 32x32 48x48');
  });
});

describe('store builds', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<string, { autoIncrement?: boolean | string }>;
  };

  it('each take a new build number, counted by the build service', () => {
    // A dynamic app config cannot be written back, so the count lives with the service.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    // The service ignores numbers given here; one would only mislead.
    const config = createAppConfig({}, RELEASE_ENV);
    expect(config.android?.versionCode).toBeUndefined();
    expect(config.ios?.buildNumber).toBeUndefined();
  });
});

// Values a store build could really be given.
const RELEASE_ENV = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_FORECAST_BASE_URL: 'https://forecast.example.org',
  EXPO_PUBLIC_ADMOB_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_ADMOB_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~3333333333',
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~4444444444',
  EXPO_PUBLIC_ANDROID_PACKAGE_NAME: 'org.example.weather',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'org.example.weather.ios',
  EXPO_PUBLIC_APP_STORE_APP_ID: '1234567890',
};

// The advertising library's own list of published test identifiers, read from its source.
const PUBLISHED_TEST_IDS = [
  ...fs
    .readFileSync(
      path.join(__dirname, 'node_modules/react-native-google-mobile-ads/src/TestIds.ts'),
      'utf8',
    )
    .matchAll(/'((?:ca-app-pub-|\/)[^']+)'/g),
].map((match) => match[1]);
// The test banners and applications of both platforms; the applications are not in that list.
const TEST_IDS = [
  SETTINGS.ADMOB_UNIT_ID_ANDROID.dev,
  SETTINGS.ADMOB_UNIT_ID_IOS.dev,
  'ca-app-pub-3940256099942544/6300978111',
  'ca-app-pub-3940256099942544/2934735716',
  SETTINGS.ADMOB_APP_ID_ANDROID.dev,
  SETTINGS.ADMOB_APP_ID_IOS.dev,
];
const AD_SETTINGS: SettingName[] = [
  'ADMOB_UNIT_ID_ANDROID',
  'ADMOB_UNIT_ID_IOS',
  'ADMOB_APP_ID_ANDROID',
  'ADMOB_APP_ID_IOS',
];
const P = RELEASE_PROBLEM;

function releaseError(env: Record<string, string | undefined>): string {
  try {
    createAppConfig({}, env);
  } catch (error) {
    return (error as Error).message;
  }
  return '(no error)';
}

describe('a release build', () => {
  type Case = [SettingName, string | undefined, string[]];
  const cases: Case[] = [
    ['FORECAST_BASE_URL', undefined, [P.missing]],
    ['FORECAST_BASE_URL', '  ', [P.missing]],
    ['FORECAST_BASE_URL', 'forecast.example.org', [P.notAddress]],
    ['FORECAST_BASE_URL', 'https://', [P.notAddress]],
    ['FORECAST_BASE_URL', 'http://forecast.example.org', [P.notHttps]],
    ['FORECAST_BASE_URL', 'https:forecast.example.org', [P.notHttps]],
    ['FORECAST_BASE_URL', 'ftp://forecast.example.org', [P.notHttps]],
    ['FORECAST_BASE_URL', 'https://forecast.example.org/feeds', [P.path]],
    ['FORECAST_BASE_URL', 'https://forecast.example.org/feeds/', [P.path]],
    ['FORECAST_BASE_URL', 'https://forecast.example.org?site=1', [P.query]],
    ['FORECAST_BASE_URL', 'https://forecast.example.org/?', [P.query]],
    ['FORECAST_BASE_URL', 'https://forecast.example.org#top', [P.fragment]],
    ['FORECAST_BASE_URL', 'https://me@forecast.example.org', [P.user]],
    ['FORECAST_BASE_URL', 'https://me:secret@forecast.example.org', [P.user]],
    [
      'FORECAST_BASE_URL',
      'http://me@forecast.example.org/a?b',
      [P.notHttps, P.user, P.path, P.query],
    ],
    ...AD_SETTINGS.flatMap((name): Case[] => [
      [name, undefined, [P.missing]],
      [name, '', [P.missing]],
      ...TEST_IDS.map((id): Case => [name, id, [P.testAdId]]),
    ]),
    ['ANDROID_PACKAGE_NAME', undefined, [P.missing]],
    ['IOS_BUNDLE_ID', ' ', [P.missing]],
    ['APP_STORE_APP_ID', undefined, [P.missing]],
  ];

  it.each(cases)('refuses %s = %j: %j', (name, value, problems) => {
    const variable = SETTINGS[name].env;
    const env = { ...RELEASE_ENV, [variable]: value };
    expect(releaseProblems(env)).toEqual([{ name, variable, problems }]);
    const message = releaseError(env);
    expect(message).toContain(`  ${variable} ${problems.join(', ')}. ${SETTINGS[name].about}`);
    expect(message.split('\n')).toHaveLength(3);
  });

  it('refuses every identifier the advertising library publishes for testing', () => {
    expect(PUBLISHED_TEST_IDS).toEqual(expect.arrayContaining(TEST_IDS.slice(0, 4)));
    expect(PUBLISHED_TEST_IDS.length).toBeGreaterThan(20);
    for (const name of AD_SETTINGS) {
      for (const id of PUBLISHED_TEST_IDS) {
        const variable = SETTINGS[name].env;
        expect(releaseProblems({ ...RELEASE_ENV, [variable]: id })).toEqual([
          { name, variable, problems: [P.testAdId] },
        ]);
      }
    }
  });

  it('names every offending variable in one message', () => {
    const message = releaseError({ APP_VARIANT: 'release' });
    expect(message).toBe(
      [
        'Release build stopped: 8 settings need a real value.',
        `  EXPO_PUBLIC_FORECAST_BASE_URL is missing. ${SETTINGS.FORECAST_BASE_URL.about}`,
        `  EXPO_PUBLIC_ADMOB_UNIT_ID_ANDROID is missing. ${SETTINGS.ADMOB_UNIT_ID_ANDROID.about}`,
        `  EXPO_PUBLIC_ADMOB_UNIT_ID_IOS is missing. ${SETTINGS.ADMOB_UNIT_ID_IOS.about}`,
        `  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID is missing. ${SETTINGS.ADMOB_APP_ID_ANDROID.about}`,
        `  EXPO_PUBLIC_ADMOB_APP_ID_IOS is missing. ${SETTINGS.ADMOB_APP_ID_IOS.about}`,
        `  EXPO_PUBLIC_ANDROID_PACKAGE_NAME is missing. ${SETTINGS.ANDROID_PACKAGE_NAME.about}`,
        `  EXPO_PUBLIC_IOS_BUNDLE_ID is missing. ${SETTINGS.IOS_BUNDLE_ID.about}`,
        `  EXPO_PUBLIC_APP_STORE_APP_ID is missing. ${SETTINGS.APP_STORE_APP_ID.about}`,
        'Development builds use the development defaults; a release build has none, and refuses test identifiers.',
      ].join('\n'),
    );
    // Given explicitly, the development address and test identifiers are still refused.
    const defaults = Object.fromEntries(
      Object.values(SETTINGS).map((setting) => [setting.env, setting.dev]),
    );
    expect(releaseError({ ...defaults, APP_VARIANT: 'release' })).toMatch(
      /^Release build stopped: 5 settings need a real value\./,
    );
  });

  it('builds with real values, trailing slash and port allowed, and carries them', () => {
    for (const address of [
      'https://forecast.example.org',
      'https://forecast.example.org/',
      'https://forecast.example.org:8443',
    ]) {
      expect(releaseProblems({ ...RELEASE_ENV, EXPO_PUBLIC_FORECAST_BASE_URL: address })).toEqual(
        [],
      );
    }
    const config = createAppConfig({}, RELEASE_ENV);
    expect(config.android?.package).toBe('org.example.weather');
    expect(config.ios?.bundleIdentifier).toBe('org.example.weather.ios');
    expect(config.extra?.appStoreAppId).toBe('1234567890');
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: RELEASE_ENV.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
        iosAppId: RELEASE_ENV.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
      }),
    ]);
  });
});

describe('build kinds', () => {
  it.each([
    [{ APP_VARIANT: 'release' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'release' }, true],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ APP_VARIANT: 'development' }, false],
    [{}, false],
  ])('%j is a release: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  // The build service sets EAS_BUILD_PROFILE and the profile's own env for each build.
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  it.each([
    ['development', false],
    ['preview', false],
    ['production', true],
  ])('the %s profile is a release: %s', (profile, release) => {
    const env = { ...eas.build[profile]?.env, EAS_BUILD_PROFILE: profile };
    expect(isReleaseBuild(env)).toBe(release);
    // Marked as a release by its own settings too, so a local build of the profile agrees.
    expect(isReleaseBuild({ ...eas.build[profile]?.env })).toBe(release);
  });

  it('a preview build asks for its forecast address and takes the other defaults', () => {
    expect(() => createAppConfig({}, { EAS_BUILD_PROFILE: 'preview' })).toThrow(
      PREVIEW_NEEDS_ADDRESS,
    );
    expect(() =>
      createAppConfig({}, { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_FORECAST_BASE_URL: ' ' }),
    ).toThrow(PREVIEW_NEEDS_ADDRESS);
    const config = createAppConfig(
      {},
      {
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_FORECAST_BASE_URL: 'http://stand-in.example:8787',
      },
    );
    expect(config.android?.package).toBe(SETTINGS.ANDROID_PACKAGE_NAME.dev);
  });

  it('a development build keeps every development default, whatever its profile', () => {
    for (const env of [
      {},
      { EAS_BUILD_PROFILE: 'development' },
      {
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_FORECAST_BASE_URL: 'http://stand-in.example:8787',
      },
    ]) {
      const config = createAppConfig({}, env);
      expect(config.android?.package).toBe(SETTINGS.ANDROID_PACKAGE_NAME.dev);
      expect(config.ios?.bundleIdentifier).toBe(SETTINGS.IOS_BUNDLE_ID.dev);
      expect(config.plugins).toContainEqual([
        'react-native-google-mobile-ads',
        expect.objectContaining({ androidAppId: SETTINGS.ADMOB_APP_ID_ANDROID.dev }),
      ]);
    }
  });
});

describe('the permission prompts', () => {
  const config = createAppConfig({}, {});
  const pluginOptions = (name: string) =>
    config.plugins?.find(
      (plugin): plugin is [string, Record<string, unknown>] =>
        Array.isArray(plugin) && plugin[0] === name,
    )?.[1];

  // Every place the native projects take a prompt's text from, so none is left in another language.
  it.each([
    ['the iOS tracking description', () => config.ios?.infoPlist?.NSUserTrackingUsageDescription],
    [
      'the tracking plugin',
      () => pluginOptions('expo-tracking-transparency')?.userTrackingPermission,
    ],
    [
      'the advertising plugin',
      () => pluginOptions('react-native-google-mobile-ads')?.userTrackingUsageDescription,
    ],
    [
      'the iOS position description',
      () => config.ios?.infoPlist?.NSLocationWhenInUseUsageDescription,
    ],
    ['the position plugin', () => pluginOptions('expo-location')?.locationWhenInUsePermission],
  ])('%s is Hebrew', (_, read) => {
    const text = read();
    expect(typeof text).toBe('string');
    expect(text).toMatch(/^[\u05D0-\u05EA][\u05D0-\u05EA ]*$/);
  });

  it('asks for tracking as it asks for the position', () => {
    expect(config.ios?.infoPlist?.NSUserTrackingUsageDescription).toBe(
      'המזהה הזה ישמש על מנת להציג לך פרסומות מותאמות אישית',
    );
    expect(config.ios?.infoPlist?.NSLocationWhenInUseUsageDescription).toBe(
      'אנחנו צריכים הרשאות מיקום על מנת להראות את מזג האוויר סביבך',
    );
  });
});

describe('the warning alerts on the phones', () => {
  const config = createAppConfig({}, {});
  const plugin = (name: string) =>
    config.plugins?.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

  it('take the notifications and background task plugins, and may notify on Android 13', () => {
    expect(plugin('expo-notifications')).toEqual([
      'expo-notifications',
      { icon: APP_FACE.notification.icon, color: SKY.top },
    ]);
    expect(plugin('expo-background-task')).toBe('expo-background-task');
    expect(config.android?.permissions).toContain('POST_NOTIFICATIONS');
  });

  it('give Android a notification icon it can draw from its alpha alone: white on nothing', () => {
    const png = readPng(fs.readFileSync(path.join(__dirname, APP_FACE.notification.icon)));
    expect([png.width, png.height]).toEqual([96, 96]);
    // Grey or colour, with alpha.
    expect([4, 6]).toContain(png.colorType);
    let drawn = 0;
    for (let at = 0; at < png.rgba.length; at += 4) {
      if (png.rgba[at + 3] === 0) continue;
      drawn++;
      expect([png.rgba[at], png.rgba[at + 1], png.rgba[at + 2]]).toEqual([255, 255, 255]);
    }
    // Enough of it drawn to read at 24 dp, with the transparent margin the status bar keeps.
    expect(drawn / (96 * 96)).toBeGreaterThan(0.3);
    for (let x = 0; x < 96; x++) {
      for (const y of [0, 95]) expect(png.rgba[(y * 96 + x) * 4 + 3]).toBe(0);
    }
  });
});
