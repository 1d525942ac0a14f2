const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['devstack/**', 'scripts/**', 'e2e/**', '*.js', '*.mjs', '*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Its own backdrop reads `element.ref` in the browser; AppModal gives every modal one of its own.
    files: ['src/**'],
    ignores: ['src/components/controls/AppModal.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'react-native-modal', message: 'Use AppModal of src/components/controls.' }] }],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'tmp/*', 'src/assets/**/*.json'],
  },
]);
