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
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'tmp/*', 'src/assets/**/*.json'],
  },
]);
