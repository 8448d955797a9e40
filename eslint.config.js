// Flat config: Expo's rules, with Prettier left in charge of formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { layerRules } = require('./tools/lint/layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-ads/*',
      'dist-e2e-next/*',
      'dist-native/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      '.scratch/*',
      '.bench/*',
    ],
  },
  {
    // Generators and benchmarks are Node scripts.
    files: ['tools/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    // Read by Node at build time, where build settings come from the environment by name.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  ...layerRules(),
]);
