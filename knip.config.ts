// Unused files, exports and dependencies (run by `npm run lint` and CI).
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { KnipConfig } from 'knip';

const TWIN = /\.(ios|android|native|web)\.tsx?$/;

/**
 * Each build starts from its own twin of a module, yet knip follows one resolution (the iOS
 * type-check's, `.ios` first): a plain twin beside a `.ios` one would look unused. (`.web` twins
 * come from knip's Expo plugin; the `.android` ones are each reached from their own tests.)
 */
function platformTwins(dir: string): string[] {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  const twinned = new Set(
    files.filter((file) => TWIN.test(file)).map((file) => file.replace(TWIN, '')),
  );
  return files
    .filter((file) => /(^|\/)[^.]+\.tsx?$/.test(file))
    .filter((file) => twinned.has(file.replace(TWIN, '').replace(/\.tsx?$/, '')))
    .map((file) => path.join(dir, file));
}

const config: KnipConfig = {
  entry: [
    'scripts/**/*.{ts,mjs}',
    'bench/**/*.{ts,js}',
    'e2e/**/*.ts',
    'testing/**/*.{ts,tsx}',
    'jest/**/*.{ts,js}',
    // Loaded by the browser from the served build (scripts/web-serve-pwa.ts copies it).
    'deploy/web/*.js',
    // The warning alerts' worker script, bundled on its own by scripts/web-serve-worker.ts.
    'src/app/warnings/warningsWorker.entry.ts',
    // Put by metro.config.js's resolver in place of a library's module.
    'metro/*.js',
    ...platformTwins('src'),
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  ignoreIssues: {
    // GroupedTexts is SpokenAs on the phones, but the web twin draws the two apart.
    'src/components/a11y.tsx': ['duplicates'],
  },
  ignoreDependencies: [
    // Read as files from node_modules, never imported.
    '@expo-google-fonts/.*', // scripts/fonts: the faces the app's fonts are built from
    'hermes-engine-cli', // bench/hermesBundle.ts: the Hermes binary
    'world-atlas', // scripts/images/map.ts: the map's outline
    // Named as a string: bench/hermesBundle.ts hands it to Babel as a preset.
    '@react-native/babel-preset',
    // Installed with and pinned by the package that uses them; a copy of our own could drift.
    'babel-preset-expo', // expo: babel.config.js
    'metro-cache', // expo's Metro: metro.config.js
    'babel-jest', // jest: jest.config.js
    '@expo/plist', // expo's config plugins: prebuild.test.ts reads the plist it wrote
  ],
};

export default config;
