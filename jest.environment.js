// The React Native test environment, with an optional time zone for one test file: a file that says
//   /** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
// runs in that zone, and the next file of the same worker gets the zone back that it had.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    if (typeof this.timeZone !== 'string') return;
    this.zoneBefore = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (typeof this.timeZone === 'string') {
      if (this.zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore;
    }
    await super.teardown();
  }
};
