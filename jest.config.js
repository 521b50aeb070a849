/* global __dirname */
// jest-expo 58 checks React Native 0.88's transform allow-list and warns at load when it differs;
// ours replaces both lists, so that one line is noise. Jest then takes the preset from the
// module cache, already loaded.
const presetWarning =
  'react-native/jest-preset contained different transformIgnorePatterns than expected';
const warn = console.warn;
console.warn = (...args) => (args[0] === presetWarning ? undefined : warn(...args));
let preset;
let webPreset;
try {
  preset = require('jest-expo/jest-preset');
  webPreset = require('jest-expo/web/jest-preset');
} finally {
  console.warn = warn;
}

/** The preset's babel-jest entries, through one whose cache key both zone projects share. */
function zoneSharedBabel(transforms) {
  return Object.fromEntries(
    Object.entries(transforms)
      .map(([pattern, entry]) => [pattern, ...(Array.isArray(entry) ? entry : [entry, {}])])
      .filter(([, transformer]) => /[\\/]babel-jest[\\/]/.test(transformer))
      .map(([pattern, babelJest, options]) => [
        pattern,
        ['<rootDir>/src/test/zoneSharedTransform.js', { babelJest, ...options }],
      ]),
  );
}

/** @type {import('jest').Config} */
const project = {
  id: require('node:crypto').createHash('sha1').update(__dirname).digest('hex'),
  preset: 'jest-expo',
  // jest-expo's native environment, watching what each file leaves running; a file that asks
  // for Node's names `./src/test/nodeEnvironment.js`.
  testEnvironment: '<rootDir>/src/test/environment.js',
  resolver: '<rootDir>/src/test/resolver.js',
  setupFiles: ['<rootDir>/src/test/setupBuildEnv.ts', '<rootDir>/src/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    // Files the set-up's own tests run on purpose, to see them fail.
    '<rootDir>/src/test/fixtures/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/baseline/',
    '<rootDir>/dist/',
    // The browser variants' own files run in the browser project below.
    '\\.web\\.test\\.tsx?$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nitro-core|react-native-nitro-modules|react-native-mmkv|@gorhom/.*|@shopify/.*|@quidone/.*|@rozhkov/.*|uuid|pretendard|auto-bind|@graphql-codegen/.*))',
  ],
  transform: {
    // A sound resolves to its file, so a test can tell which one plays.
    '\\.mp3$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
    ...zoneSharedBabel(preset.transform),
  },
  moduleNameMapper: {
    // Jest plays the page's part of the web view in process.
    '^@/platform/webView$': '<rootDir>/src/platform/webView/inProcess.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.(otf|ttf|woff2?)$': '<rootDir>/src/test/fileStub.js',
  },
};

// Every file runs twice, in the machine's zone and in one whose day starts at another hour than
// Korea's, from one pool of workers; `--selectProjects 'local zone'` runs one of them alone.
// Both share one id, under which Jest keeps its transform cache, and one transform cache key
// (zoneSharedTransform.js), so that a cold cache transforms each file once, not once per project.
const projects = [
  { ...project, displayName: 'local zone' },
  {
    ...project,
    displayName: 'Los Angeles',
    testEnvironmentOptions: { ...project.testEnvironmentOptions, timeZone: 'America/Los_Angeles' },
  },
];

// The adapters' browser variants (`*.web.ts(x)`) under react-native-web in jsdom, resolved as
// the web build resolves them. What they do with the clock is their own (Seoul's time, a delay),
// not the zone's, so they run once, in the zone whose day starts elsewhere than Korea's, and
// share the pool of workers with the two projects above.
const [webBabelJest, webBabelOptions] = webPreset.transform['\\.[jt]sx?$'];
const webBabel = [
  webBabelJest,
  {
    ...webBabelOptions,
    plugins: [
      ...(webBabelOptions.plugins ?? []),
      require('node:path').join(__dirname, 'src/test/requireContextPlugin.js'),
    ],
  },
];
const browser = {
  ...project,
  // Its own id: its module map is resolved for another platform.
  id: require('node:crypto').createHash('sha1').update(`${__dirname} browser`).digest('hex'),
  preset: 'jest-expo/web',
  displayName: 'browser',
  testEnvironment: '<rootDir>/src/test/browserEnvironment.js',
  testEnvironmentOptions: { ...webPreset.testEnvironmentOptions, timeZone: 'America/Los_Angeles' },
  testMatch: ['<rootDir>/src/{platform,design}/**/*.web.test.ts?(x)'],
  testPathIgnorePatterns: project.testPathIgnorePatterns.filter((ignored) => !/web/.test(ignored)),
  // The build's settings, without the phone SDKs' stand-ins.
  setupFiles: ['<rootDir>/src/test/setupBuildEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupBrowser.ts'],
  transform: {
    '\\.(mp3|otf|ttf|woff2?)$': '<rootDir>/src/test/webAssetTransform.js',
    // Each babel-jest entry as the web build's, which tells Babel the platform: the preset's
    // first one, which takes every .ts file, leaves it out. Metro's `require.context` (the
    // browser's font files) is read from the folder, as Metro bundles it.
    ...zoneSharedBabel(
      Object.fromEntries(
        Object.entries(webPreset.transform).map(([pattern, entry]) => [
          pattern,
          /[\\/]babel-jest[\\/]/.test(entry) ? webBabel : entry,
        ]),
      ),
    ),
  },
  moduleNameMapper: {
    '^react-native$': 'react-native-web',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
projects.push(browser);

module.exports = {
  testTimeout: 30000,
  // Half the cores: each worker holds a sandbox and a React tree, and a full machine both runs
  // out of memory and starves the sockets the tests wait on.
  maxWorkers: '50%',
  // A worker that has grown past this after a file starts afresh. Most files end between 600 MB
  // and 900 MB, so the pool stays near 6 GB instead of 9, and two runs side by side fit in memory.
  workerIdleMemoryLimit: '700MB',
  projects,
};
