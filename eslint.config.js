const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.cache/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    // CommonJS files that Node loads directly.
    files: ['*.config.js', 'src/constants/settingsTable.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // In a cycle one module runs before the other is defined and reads its exports as undefined.
    // eslint-config-expo's resolvers read .ts and the platform twins, but each import follows one
    // twin (.android, .ios, .web, .native, then none): a cycle through another twin goes unseen.
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // What ships never reaches test support or tooling, which Metro would bundle with it.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './src',
              from: ['./testing', './forecast-site', './e2e', './bench', './scripts'],
              message: 'Test support and tooling: only *.test.ts(x) files may import it.',
            },
            {
              // Screens read the typed model (src/feeds/forecast.ts); the tree and its element
              // names stay behind it, so a renamed element is one edit.
              target: ['./src/screens', './src/components', './src/navigation', './src/hooks'],
              from: ['./src/feeds/feedNode.ts', './src/feeds/xml'],
              message: 'Read the typed model through the store selectors, not the feed tree.',
            },
          ],
        },
      ],
    },
  },
]);
