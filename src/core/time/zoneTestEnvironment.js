/**
 * A Jest environment that runs one test file under another time zone. Jest gives every test
 * file a copy of process.env, so assigning TZ inside a test never reaches the engine; this
 * environment sets it on the worker's real process before the file runs and puts the previous
 * zone back afterwards, so later files in the same worker keep the suite's zone.
 *
 * Use it with two docblock lines at the very top of the test file:
 *   @jest-environment ./src/core/time/zoneTestEnvironment.js
 *   @timezone Europe/Berlin
 */
'use strict';

const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timezone;
    this.zone = Array.isArray(zone) ? zone[0] : zone;
  }

  async setup() {
    await super.setup();
    if (this.zone) {
      this.previousZone = process.env.TZ;
      process.env.TZ = this.zone;
      this.global.process.env.TZ = this.zone;
    }
  }

  async teardown() {
    if (this.zone) {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
};
