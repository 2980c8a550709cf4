const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A string that is a whole hex colour: #RGB, #RGBA, #RRGGBB or #RRGGBBAA.
const HEX_COLOUR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';

module.exports = defineConfig([
  expoConfig,
  // The lint fixtures break the rules on purpose; their test lints them by name.
  { ignores: ['dist/*', 'dist-*/**', '.tools/*', 'node_modules/*', 'coverage/*', 'src/lint_fixtures/*'] },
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
    // Colours come from the palette (src/palette.ts) and the theme modules, never as literals.
    files: ['src/**'],
    ignores: ['src/palette.ts', 'src/color.ts', 'src/app_theme.ts', 'src/components/kit_theme.ts', 'src/dev/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${HEX_COLOUR}], TemplateElement[value.raw=${HEX_COLOUR}]`,
          message: 'Take the colour from the palette (#/palette) or the theme; add a token there when it is new.',
        },
      ],
    },
  },
  {
    // Jest mocks and bundled assets are loaded with require by design.
    files: ['jest/**', '**/__tests__/**', 'src/adapters/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
