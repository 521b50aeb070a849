const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// The browser map engine runs its worker from a script of its own, which Metro cannot bundle
// (it loads further scripts by computed imports), and its style sheet is linked only when the
// first map mounts, so that it does not hold back the first paint. The web server serves both
// from the public folder, next to the app's page, copies of the installed package's files.
const MAP_ENGINE_FILES = {
  'map-engine-worker.js': 'maplibre-gl/dist/maplibre-gl-worker.mjs',
  'map-engine.css': 'maplibre-gl/dist/maplibre-gl.css',
};
fs.mkdirSync(path.join(__dirname, 'public'), { recursive: true });
for (const [name, source] of Object.entries(MAP_ENGINE_FILES))
  fs.copyFileSync(require.resolve(source), path.join(__dirname, 'public', name));

const config = getDefaultConfig(__dirname);

// The build settings are inlined into a transformed module, and the transform cache is shared
// by every build on the machine: keyed on the settings, builds made side by side with other
// settings (another sandbox port) never pick up each other's.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify(exp.extra ?? {}))
  .digest('hex');

module.exports = config;
