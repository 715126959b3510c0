const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const layers = require('./layers.config');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'coverage/**',
      'e2e/artifacts/**',
      // Linted by their test, each as if it sat in a folder of src/.
      'test/layering/fixtures/**',
      '.expo/**',
      'android/**',
      'ios/**',
      // Expo's web-file globs would otherwise pick up tsconfig.web.json.
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/app/hooks.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Import @expo/vector-icons/Ionicons: the package root bundles every font.',
            },
          ],
        },
      ],
    },
  },
  {
    // Who may import whom: see ARCHITECTURE.md. The root puts the rest together; tests are free.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: [...layers.TESTS, ...layers.ROOT.map((name) => `src/app/${name}.*`)],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layers.zones() }],
    },
  },
  {
    // Small files, one concern each: tests and kits too, so a long one splits by what it tests.
    files: ['src/**/*.{js,ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/app/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'plugins/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
]);
