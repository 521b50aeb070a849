'use strict';

/**
 * The test environments: jest-expo's native one for the app, Node's for files that say
 * `@jest-environment node`. Both watch what the file leaves running, and both run the file in
 * the time zone its project names (`testEnvironmentOptions.timeZone`), or the machine's.
 */
const { TestEnvironment: NodeEnvironment } = require('jest-environment-node');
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

module.exports = environment(NativeEnvironment);
module.exports.TestEnvironment = module.exports;
module.exports.NodeTestEnvironment = environment(NodeEnvironment);
