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
    // The platform's test controls never ship: only tests, their helpers and the other controls
    // reach a testing module. The TypeScript form of the rule leaves the core one to the layers.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/platform/**/testing.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testing'],
              message: 'Test controls are for tests and src/test only; production code uses the adapter itself.',
            },
          ],
        },
      ],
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
