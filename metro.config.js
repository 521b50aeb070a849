const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { leaveBrowserOnlyModulesOutOfPhones } = require('./scripts/browserOnlyModules');
const { webContentPolicy } = require('./scripts/webContentPolicy');
const { resolveGraphqlFaceLanguageFirst } = require('./scripts/graphqlFace');

// The browser map engine runs its worker from a script of its own, which Metro cannot bundle
// (the worker is a module of its own), and its style sheet is applied only when the first map
// mounts, so that it does not hold back the first paint. Both are copies of the installed
// package's files, kept as plain assets that only the browser's map adapter asks for: every
// export copies the public folder whole, and a phone build must carry neither.
const MAP_ENGINE_FILES = {
  'worker.txt': 'maplibre-gl/dist/maplibre-gl-worker.mjs',
  'style.txt': 'maplibre-gl/dist/maplibre-gl.css',
};
const MAP_ENGINE_FOLDER = path.join(__dirname, 'src', 'platform', 'map', 'engineFiles');
fs.mkdirSync(MAP_ENGINE_FOLDER, { recursive: true });
for (const [name, source] of Object.entries(MAP_ENGINE_FILES))
  fs.copyFileSync(require.resolve(source), path.join(MAP_ENGINE_FOLDER, name));
// Earlier builds copied them into the public folder; left there, every export would carry them.
for (const name of ['map-engine-worker.js', 'map-engine.css'])
  fs.rmSync(path.join(__dirname, 'public', name), { force: true });

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = leaveBrowserOnlyModulesOutOfPhones(
  resolveGraphqlFaceLanguageFirst((context, moduleName, platform) =>
    (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform),
  ),
);

// The development server sends the browser build's content policy with everything it serves.
const DEVELOPMENT_POLICY = webContentPolicy({ development: true });
config.server.unstable_priorityMiddleware = [
  ...(config.server.unstable_priorityMiddleware ?? []),
  (_request, response, next) => {
    response.setHeader('Content-Security-Policy', DEVELOPMENT_POLICY);
    next();
  },
];

// The build settings are inlined into a transformed module, and the transform cache is shared
// by every build on the machine: keyed on the settings, builds made side by side with other
// settings (another sandbox port) never pick up each other's.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
// The constants that the conventions plugin writes into the crash reporter's modules come from
// the installed package: the key follows the plugin and those constants as well.
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify(exp.extra ?? {}))
  .update(fs.readFileSync(require.resolve('./scripts/babelInlineConventions')))
  .update(fs.readFileSync(require.resolve('@sentry/conventions/attributes')))
  .digest('hex');

module.exports = config;
