/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run down the floors: features, shell, services, then api and design, utils, platform, config.
// A floor may import any floor below it, never one above it or a sibling on its own floor.
const FLOORS = [
  ['src/features'],
  ['src/shell'],
  ['src/services'],
  ['src/api', 'src/design'],
  ['src/utils'],
  ['src/platform'],
  ['src/config'],
];

const layerZones = FLOORS.flatMap((floor, level) =>
  floor.map((target) => ({
    target: `./${target}`,
    from: [...FLOORS.slice(0, level).flat(), ...floor.filter((sibling) => sibling !== target)].map(
      (folder) => `./${folder}`,
    ),
    message: `${target} imports only from the floors below it: hand what it needs down, or move it.`,
  })),
);

// Each folder of services/ and api/ is reached through its index face from anywhere outside it.
const entriesOf = (dir) =>
  fs.readdirSync(path.join(__dirname, dir)).map((name) => `${dir}/${name}`);
const isFolder = (entry) => fs.statSync(path.join(__dirname, entry)).isDirectory();
const faceZones = ['src/services', 'src/api'].flatMap((parent) =>
  entriesOf(parent)
    .filter(isFolder)
    .map((folder) => ({
      target: [
        'index.ts',
        ...entriesOf('src').filter((entry) => entry !== parent),
        ...entriesOf(parent),
      ]
        .filter((entry) => entry !== folder)
        .map((entry) => `./${entry}`),
      from: `./${folder}`,
      except: ['./index.ts'],
      message: `Import ${folder.replace(/^src/, '@')} itself, not its files.`,
    })),
);

// The features are grouped by domain, and what several domains share is a kit. From anywhere
// outside it, a domain or a kit is reached through its index face; a kit serves the domains and
// imports none of them.
const domains = entriesOf('src/features')
  .filter(isFolder)
  .filter((entry) => entry !== 'src/features/kits');
const kits = entriesOf('src/features/kits').filter(isFolder);
const featureZones = [
  ...[...domains, ...kits].map((unit) => ({
    target: [...domains, ...kits, 'src/features/featureScreens.ts']
      .filter((entry) => entry !== unit)
      .map((entry) => `./${entry}`),
    from: `./${unit}`,
    except: ['./index.ts'],
    message: `Import ${unit.replace(/^src/, '@')} itself, not its files.`,
  })),
  {
    target: './src/features/kits',
    from: domains.map((domain) => `./${domain}`),
    message: 'A kit serves the domains and imports none of them: move what it needs into a kit.',
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

// Text drawn without the kit falls back to a font with no Korean glyphs in the browser.
const TEXT_THROUGH_KIT = {
  selector:
    "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(Text|TextInput)$/]",
  message:
    'Draw text through the design kit (PomiraText and its inputs), never with React Native Text or TextInput.',
};

// The app's GraphQL clients carry the catalogue's operations only through its generated
// bindings, so that the query cache knows each one by its key.
const BINDINGS_MESSAGE =
  'Send a catalogue operation through its generated binding (use<Op>Query / use<Op>Mutation) of @/api/PomiraAPI.';
const OPERATIONS_THROUGH_BINDINGS = [
  {
    selector:
      'CallExpression[callee.property.name=/^(request|rawRequest)$/][callee.object.name=/^(graphQLClient|deviceGraphqlClient|clinicGraphQLClient|timeout60GraphQLClient)$/]',
    message: BINDINGS_MESSAGE,
  },
  {
    selector:
      "ImportDeclaration[source.value='@/api/queryCacheBindings'] ImportSpecifier[imported.name='fetcher']",
    message: BINDINGS_MESSAGE,
  },
];

// Browser tests touch the app as a person does: through e2e/person.ts, which taps what lies whole
// on the screen and on top, and never scrolls an element into view, forces or sends events.
const PERSON_MESSAGE =
  'Press, type and scroll through e2e/person.ts (press, enter, scrollBy), as a person would.';
const PRESS_LIKE_A_PERSON = [
  {
    selector:
      'CallExpression[callee.property.name=/^(click|dblclick|tap|fill|check|uncheck|setChecked|selectOption|hover|focus|dragTo|dispatchEvent|pressSequentially)$/]:not([callee.object.property.name="fonts"])',
    message: PERSON_MESSAGE,
  },
  {
    // The keyboard's own keys are a person's; a locator's press focuses the element for them.
    selector:
      'CallExpression[callee.property.name=/^(press|type)$/][arguments.length>0]:not([callee.object.property.name="keyboard"])',
    message: PERSON_MESSAGE,
  },
  { selector: 'Identifier[name=/^scrollIntoView/]', message: PERSON_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the config's `*.web.*` files, but it is JSON.
    ignores: [
      'dist/*',
      'src/api/**/generated/*',
      'bench/baseline/dist/*',
      '.expo/*',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // The platform's test controls never ship: only tests, their helpers and the other controls
    // reach a testing module. The TypeScript form of the rule leaves the core one to the layers.
    // Nor does the whole of crypto-js, es-toolkit or graphql-ws, of which the app uses a few parts.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/platform/**/testing.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'crypto-js',
              message:
                'Import the algorithm or encoding used (crypto-js/aes, crypto-js/enc-utf8, ...): the whole package weighs on the start-up bundle.',
            },
            {
              name: 'es-toolkit',
              message:
                'Import the function used (es-toolkit/function/throttle, es-toolkit/object/cloneDeep, ...): the whole package weighs on the start-up bundle.',
            },
            {
              name: 'graphql-ws',
              message:
                "Import graphql-ws/client: the package's face brings its server, and with it the whole of graphql.",
            },
          ],
          patterns: [
            {
              group: ['**/testing'],
              message:
                'Test controls are for tests and src/test only; production code uses the adapter itself.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...faceZones, ...featureZones] },
      ],
    },
  },
  {
    // A test may reach into the files of the folder it tests, but not up the floors.
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Type-only `import()` stays for the modules that tests load afresh with require.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/design/**', 'src/platform/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', TEXT_THROUGH_KIT] },
  },
  {
    files: ['src/features/**', 'src/shell/**', 'src/services/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', TEXT_THROUGH_KIT, ...OPERATIONS_THROUGH_BINDINGS] },
  },
  {
    files: ['e2e/**/*.ts'],
    // Only the one helper touches the page as a person's finger does; every journey goes through it.
    ignores: ['e2e/person.ts'],
    rules: { 'no-restricted-syntax': ['error', ...PRESS_LIKE_A_PERSON] },
  },
  {
    // Metro serves the map engine's copies as .txt assets (metro.config.js), required as assets are.
    files: ['src/platform/map/engineFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.txt$'] }] },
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
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe'] },
          ],
        },
      ],
    },
  },
]);
