const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the config's `*.web.*` files, but it is JSON.
    ignores: ['dist/*', 'src/api/**/generated/*', 'bench/baseline/dist/*', '.expo/*', 'tsconfig.web.json'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Tests load modules afresh with require inside jest.isolateModules and mock factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Rendering, events and act return promises; one left unawaited races the next assertion.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**/*.ts', 'src/test/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs its top-level tests without being awaited.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe'] }] },
      ],
    },
  },
]);
