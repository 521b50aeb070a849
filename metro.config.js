const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The browser map engine runs its worker from a script of its own, which Metro cannot bundle
// (it loads further scripts by computed imports). The web server serves it from the public
// folder, next to the app's page, a copy of the installed package's file.
const MAP_WORKER = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');
fs.mkdirSync(path.join(__dirname, 'public'), { recursive: true });
fs.copyFileSync(MAP_WORKER, path.join(__dirname, 'public', 'map-engine-worker.js'));

module.exports = getDefaultConfig(__dirname);
