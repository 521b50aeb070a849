const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// The browser map engine runs its worker from a script of its own, which Metro cannot bundle
// (it loads further scripts by computed imports). The web server serves it from the public
// folder, next to the app's page, a copy of the installed package's file.
const MAP_WORKER = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');
fs.mkdirSync(path.join(__dirname, 'public'), { recursive: true });
fs.copyFileSync(MAP_WORKER, path.join(__dirname, 'public', 'map-engine-worker.js'));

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
