// Unit, component, stand-in and browser tests: one runner, four projects.

// The date cases are written for Israel's clock. Set here, whatever the shell says, so that a file
// run alone with `npx jest` sees the same zone as a full run; the workers inherit it.
process.env.TZ = 'Asia/Jerusalem';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-.*',
  'redux',
  'react-redux',
  'redux-saga',
  '@redux-saga/.*',
  'reselect',
  'immer',
  'saxes',
  'xmlchars',
  'geolib',
  '@native-html/.*',
  // react-native-render-html's list component: the web project must turn its imports to
  // react-native-web.
  '@jsamr/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

const NATIVE_SETUP = ['<rootDir>/jest/native.ts'];

const appProject = (
  preset,
  displayName,
  testMatch,
  testPathIgnorePatterns = [],
  setupFiles = [],
) => ({
  displayName,
  preset,
  rootDir: __dirname,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
  setupFiles: [...setupFiles, '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/unmount.ts', '<rootDir>/jest/quiet.ts'],
  // Merged with the preset's: the browser's faces are WOFF2, which jest-expo's asset list lacks.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns,
});

module.exports = {
  projects: [
    appProject(
      'jest-expo/ios',
      'app',
      ['<rootDir>/{src,testing}/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.app.test.ts?(x)'],
      ['\\.web\\.test\\.tsx?$', '\\.android\\.test\\.tsx?$'],
      NATIVE_SETUP,
    ),
    appProject(
      'jest-expo/android',
      'android',
      ['<rootDir>/{src,testing}/**/*.android.test.ts?(x)'],
      [],
      NATIVE_SETUP,
    ),
    appProject('jest-expo/web', 'web', ['<rootDir>/{src,testing}/**/*.web.test.ts?(x)']),
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/forecast-site/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.app\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest/quiet.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      displayName: 'e2e',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
