/* global __dirname */
// Reanimated resolves its `.native` files to the web ones in Jest (the native ones call into the
// UI runtime when loaded); the preset's React Native resolver still has to run underneath it.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const { join, sep } = require('node:path');

// The sandbox is a Node server even where a test runs it beside the browser variants, so its own
// imports take the packages' Node builds (the browser project asks for their browser builds).
const SANDBOX = join(__dirname, '..', '..', 'sandbox') + sep;
const asNodeWhereSandbox = (options) =>
  options.basedir.startsWith(SANDBOX) && options.conditions?.includes('browser')
    ? { ...options, conditions: options.conditions.map((c) => (c === 'browser' ? 'node' : c)) }
    : options;

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...asNodeWhereSandbox(options),
    defaultResolver: (path, nextOptions) =>
      reactNativeResolver(path, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
