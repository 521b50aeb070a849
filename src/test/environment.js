'use strict';

/**
 * The test environments: jest-expo's native one for the app, jsdom for the browser variants of
 * the adapters, Node's for files that say `@jest-environment node`. Both watch what the file leaves running, and both run the file in
 * the time zone its project names (`testEnvironmentOptions.timeZone`), or the machine's.
 */
const { TestEnvironment: NodeEnvironment } = require('jest-environment-node');
const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const { watchingHandles } = require('./handleWatch');

// One worker runs both projects' files, one after another; Node re-reads the zone when TZ is set.
const MACHINE_ZONE = Symbol.for('pomira.machineTimeZone');
if (!(MACHINE_ZONE in process)) process[MACHINE_ZONE] = process.env.TZ;

function inProjectZone(Base) {
  return class extends Base {
    constructor(config, context) {
      const zone = config.projectConfig.testEnvironmentOptions?.timeZone ?? process[MACHINE_ZONE];
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
      super(config, context);
    }
  };
}

const environment = (Base) => watchingHandles(inProjectZone(Base));

/** jsdom with what every browser the app supports has and jsdom leaves out. */
class BrowserEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const { TextDecoder, TextEncoder } = require('node:util');
    Object.assign(this.global, {
      structuredClone,
      TextEncoder,
      TextDecoder,
      fetch,
      Request,
      Response,
      Headers,
    });
    // jsdom's Blob reads only through a FileReader, as browsers did before `arrayBuffer`.
    const { Blob, FileReader } = this.global;
    const read = (how) =>
      function () {
        return new Promise((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result);
          reader.onerror = () => reject(reader.error);
          reader[how](this);
        });
      };
    Blob.prototype.arrayBuffer ??= read('readAsArrayBuffer');
    Blob.prototype.text ??= read('readAsText');
    Object.defineProperty(this.global, 'crypto', {
      configurable: true,
      value: require('node:crypto').webcrypto,
    });
  }
}

module.exports = environment(NativeEnvironment);
module.exports.TestEnvironment = module.exports;
module.exports.NodeTestEnvironment = environment(NodeEnvironment);
module.exports.BrowserTestEnvironment = environment(BrowserEnvironment);
