'use strict';

// `@jest-environment node` names this file through the config's map of environments.
module.exports = require('./environment').NodeTestEnvironment;
module.exports.TestEnvironment = module.exports;
