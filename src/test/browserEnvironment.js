'use strict';

// The browser project's environment: jsdom, watched and zoned as the others (`environment.js`).
module.exports = require('./environment').BrowserTestEnvironment;
module.exports.TestEnvironment = module.exports;
