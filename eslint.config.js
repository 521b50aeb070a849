const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'src/api/**/generated/*', 'bench/baseline/dist/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
