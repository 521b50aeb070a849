'use strict';

/**
 * babel-jest, with a cache key that leaves out what tells the zone projects apart: they differ
 * only in the zone their files run in, which no transform reads.
 */
const stringify = require('fast-json-stable-stringify');

function withSharedKey(options) {
  const { displayName, testEnvironmentOptions, ...shared } = options.config;
  return { ...options, configString: stringify(shared) };
}

module.exports = {
  createTransformer({ babelJest, ...babelOptions }) {
    const inner = require(babelJest).createTransformer(babelOptions);
    return {
      ...inner,
      getCacheKey: (source, file, options) =>
        inner.getCacheKey(source, file, withSharedKey(options)),
      getCacheKeyAsync: (source, file, options) =>
        inner.getCacheKeyAsync(source, file, withSharedKey(options)),
    };
  },
};
