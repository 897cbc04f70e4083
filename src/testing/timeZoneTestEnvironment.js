// A test environment that runs one test file in the time zone its docblock names:
//   /** @jest-environment ./src/testing/timeZoneTestEnvironment.js
//    *  @time-zone America/New_York */
// The zone has to be set on the worker's own process: a test file sees only a copy of
// process.env, so setting TZ there changes nothing. The worker's zone is put back afterwards,
// since the next test file may run in the same worker.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('timeZoneTestEnvironment needs a @time-zone docblock pragma');
    }
    this.zone = zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
