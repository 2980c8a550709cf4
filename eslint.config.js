const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/**', '.tools/*', 'node_modules/*', 'coverage/*'] },
  {
    // The package root and "date-fns/locale" each bring the whole library into the bundle.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function by its path, e.g. 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the locale by its path, e.g. 'date-fns/locale/zh-CN'." },
            { name: '@material/material-color-utilities', message: 'The theme ships as constants (src/app_theme.ts); the library runs in its test only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The app logs through its logger (src/adapters/logger.ts), which writes to the console itself.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Jest mocks and bundled assets are loaded with require by design.
    files: ['jest/**', '**/__tests__/**', 'src/adapters/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
