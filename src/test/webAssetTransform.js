'use strict';
/* global __filename */

/** A bundled file as the web build hands it to the code: its address under the page's assets. */
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;
const path = require('node:path');

module.exports = {
  process: (_, filename, { config }) => ({
    code: `module.exports = ${JSON.stringify(`/assets/${path.relative(config.rootDir, filename).replace(/\\/g, '/')}`)};`,
  }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
