import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

import { embeddedFontsPlugin } from './src/components/fontFaces';
import { LOCATION_PROMPT, TRACKING_PROMPT } from './src/constants/promptTexts';
import { SPLASH_DARK, SPLASH_LIGHT } from './src/constants/splashColors';
import { readSettings, SETTINGS, type SettingName } from './src/constants/settingsTable';

const REGISTERED_NAME = 'Tavrinel2';

// The app's face, drawn by `npm run images` (scripts/images/build.ts) into these files.
const FACE = './assets/images/app';
export const APP_FACE = {
  icon: `${FACE}/icon.png`,
  adaptiveForeground: `${FACE}/adaptive_foreground.png`,
  adaptiveBackground: `${FACE}/adaptive_background.png`,
  splash: {
    // In points. Android 12 and later show the picture through a circle of 192 points.
    imageWidth: 200,
    // Light: the white of the splash that follows it in the app.
    light: { image: `${FACE}/splash.png`, backgroundColor: SPLASH_LIGHT },
    dark: { image: `${FACE}/splash_dark.png`, backgroundColor: SPLASH_DARK },
  },
  // Android's status bar draws the icon from its alpha alone; the shade tints it in the icon's sky
  // (SKY.top in scripts/images/appFace.ts).
  notification: { icon: `${FACE}/notification_icon.png`, color: '#1557a6' },
} as const;
/** Served from public/ and linked from its index.html. */
export const FAVICON_FILE = 'public/favicon.ico';

// Where each native host names the component it starts ("main" in the generated projects).
const ENTRY_NAME_PATTERNS = {
  android: /(getMainComponentName\(\)[^"]*?)"[^"]*"/,
  ios: /(withModuleName:\s*|self\.moduleName\s*=\s*@)"[^"]*"/,
} as const;

/** The native entry file with the started component renamed; fails loudly when it cannot. */
export function setStartedComponent(
  source: string,
  platform: keyof typeof ENTRY_NAME_PATTERNS,
  name: string,
): string {
  const pattern = ENTRY_NAME_PATTERNS[platform];
  if (!pattern.test(source)) {
    throw new Error(`No started component name found in the ${platform} entry file`);
  }
  return source.replace(pattern, `$1"${name}"`);
}

// The root is registered under its own name, so the hosts must start that name, not "main".
const withStartedComponent: ConfigPlugin<string> = (config, name) =>
  withAppDelegate(
    withMainActivity(config, (mod) => {
      mod.modResults.contents = setStartedComponent(mod.modResults.contents, 'android', name);
      return mod;
    }),
    (mod) => {
      mod.modResults.contents = setStartedComponent(mod.modResults.contents, 'ios', name);
      return mod;
    },
  );

type Env = Partial<Record<string, string | undefined>>;

/** A store build: `APP_VARIANT=release`, or the build service's production/release profile. */
export function isReleaseBuild(env: Env): boolean {
  return (
    env.APP_VARIANT === 'release' ||
    env.EAS_BUILD_PROFILE === 'production' ||
    env.EAS_BUILD_PROFILE === 'release'
  );
}

// Every identifier the advertising service publishes for testing sits under one of these accounts.
const TEST_AD_ID = /^(ca-app-pub-3940256099942544[~/]|\/21775744923\/example\/)/;

export const RELEASE_PROBLEM = {
  missing: 'is missing',
  notAddress: 'is not a web address',
  notHttps: 'must start with https://',
  user: 'must not carry a user name or password',
  path: 'must not have a path',
  query: 'must not have a query',
  fragment: 'must not have a fragment',
  testAdId: 'is one of the advertising service’s test identifiers',
} as const;
type Problem = (typeof RELEASE_PROBLEM)[keyof typeof RELEASE_PROBLEM];

function originProblems(value: string): Problem[] {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [RELEASE_PROBLEM.notAddress];
  }
  const problems: Problem[] = [];
  if (url.protocol !== 'https:' || !/^https:\/\//i.test(value))
    problems.push(RELEASE_PROBLEM.notHttps);
  if (url.username || url.password) problems.push(RELEASE_PROBLEM.user);
  if (url.pathname !== '/') problems.push(RELEASE_PROBLEM.path);
  if (url.search || value.includes('?')) problems.push(RELEASE_PROBLEM.query);
  if (url.hash || value.includes('#')) problems.push(RELEASE_PROBLEM.fragment);
  return problems;
}

export interface ReleaseProblem {
  readonly name: SettingName;
  readonly variable: string;
  readonly problems: readonly Problem[];
}

/** What stops a release build, one entry per offending setting, in table order. */
export function releaseProblems(env: Env): ReleaseProblem[] {
  const settings = readSettings(env);
  const found: ReleaseProblem[] = [];
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    const { env: variable, release } = SETTINGS[name];
    if (!release) continue;
    const raw = env[variable];
    const given = typeof raw === 'string' && raw.trim() !== '';
    let problems: Problem[] = [];
    if (!given) problems = [RELEASE_PROBLEM.missing];
    else if (release === 'origin') problems = originProblems(settings[name]);
    else if (release === 'adId' && TEST_AD_ID.test(settings[name])) {
      problems = [RELEASE_PROBLEM.testAdId];
    }
    if (problems.length > 0) found.push({ name, variable, problems });
  }
  return found;
}

/** One message naming every offending variable, with what is wrong and what it is for. */
export function releaseErrorMessage(found: readonly ReleaseProblem[]): string {
  const lines = found.map(
    ({ name, variable, problems }) =>
      `  ${variable} ${problems.join(', ')}. ${SETTINGS[name].about}`,
  );
  return [
    `Release build stopped: ${found.length === 1 ? 'one setting needs' : `${found.length} settings need`} a real value.`,
    ...lines,
    'Development builds use the development defaults; a release build has none, and refuses test identifiers.',
  ].join('\n');
}

/**
 * An installable build for testers (the build service's preview profile): it carries the app
 * inside, so the stand-in's address on the developer's own machine would reach no one.
 */
export function isPreviewBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'preview';
}

export const PREVIEW_NEEDS_ADDRESS =
  'Preview build stopped: EXPO_PUBLIC_FORECAST_BASE_URL is missing. A preview build carries the ' +
  'app inside and cannot reach the stand-in on your machine: set the forecast site (or a stand-in ' +
  'the testers can reach) in the build service environment "preview".';

/**
 * The app config for one build's environment; a release build with unfit settings throws, and
 * so does a preview build without its forecast address.
 */
export function createAppConfig(config: ConfigContext['config'], env: Env): ExpoConfig {
  if (isReleaseBuild(env)) {
    const found = releaseProblems(env);
    if (found.length > 0) throw new Error(releaseErrorMessage(found));
  } else if (isPreviewBuild(env) && !env.EXPO_PUBLIC_FORECAST_BASE_URL?.trim()) {
    throw new Error(PREVIEW_NEEDS_ADDRESS);
  }
  return withStartedComponent(appConfig(config, readSettings(env)), REGISTERED_NAME);
}

export default ({ config }: ConfigContext): ExpoConfig => createAppConfig(config, process.env);

function appConfig(
  config: ConfigContext['config'],
  s: ReturnType<typeof readSettings>,
): ExpoConfig {
  return {
    ...config,
    name: 'Tavrinel',
    slug: 'tavrinel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: APP_FACE.icon,
    ios: {
      bundleIdentifier: s.IOS_BUNDLE_ID,
      // Expo holds iOS light unless told, and the dark splash would never show. Android's
      // DayNight theme already follows the system.
      userInterfaceStyle: 'automatic',
      supportsTablet: false,
      infoPlist: {
        NSUserTrackingUsageDescription: TRACKING_PROMPT,
        NSLocationWhenInUseUsageDescription: LOCATION_PROMPT,
        // Declaring Hebrew lets iOS lay the app out right to left from the very first start.
        CFBundleLocalizations: ['he', 'en'],
        CFBundleDevelopmentRegion: 'he',
      },
    },
    android: {
      package: s.ANDROID_PACKAGE_NAME,
      // POST_NOTIFICATIONS: Android 13 and later ask for it before the first notification.
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
      adaptiveIcon: {
        foregroundImage: APP_FACE.adaptiveForeground,
        backgroundImage: APP_FACE.adaptiveBackground,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // The page's texts are Hebrew in every language, so it says so before the app runs.
      lang: 'he',
      // Search results and shared links show it (no ASCII quotes: it lands in an attribute as is).
      description: 'תחזית מזג האוויר לאזורי ישראל: מצב הים, אזהרות, מכ״ם גשם ותמונת לווין',
    },
    extra: {
      registeredName: REGISTERED_NAME,
      appStoreAppId: s.APP_STORE_APP_ID,
    },
    plugins: [
      [
        'expo-localization',
        {
          supportsRTL: true,
        },
      ],
      embeddedFontsPlugin(),
      [
        'expo-splash-screen',
        {
          image: APP_FACE.splash.light.image,
          backgroundColor: APP_FACE.splash.light.backgroundColor,
          imageWidth: APP_FACE.splash.imageWidth,
          resizeMode: 'contain',
          dark: APP_FACE.splash.dark,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_PROMPT,
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission: TRACKING_PROMPT,
        },
      ],
      [
        'expo-notifications',
        {
          icon: APP_FACE.notification.icon,
          color: APP_FACE.notification.color,
        },
      ],
      // UIBackgroundModes "processing" and its BGTaskScheduler identifier on iOS.
      'expo-background-task',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: s.ADMOB_APP_ID_ANDROID,
          iosAppId: s.ADMOB_APP_ID_IOS,
          userTrackingUsageDescription: TRACKING_PROMPT,
        },
      ],
    ],
  };
}
