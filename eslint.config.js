const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.tools/*', 'node_modules/*', 'coverage/*'] },
  {
    // Jest mocks and bundled assets are loaded with require by design.
    files: ['jest/**', '**/__tests__/**', 'src/adapters/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
