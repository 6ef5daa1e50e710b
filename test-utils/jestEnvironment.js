// The React Native test environment, keeping Node's own fetch: under jest-expo the global fetch is
// Expo's native one over a stubbed module, and the service tests talk to the stand-in over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TawloraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
    // The time zone belongs to the process, and the test's own `process.env` is a copy: a test that
    // needs another zone asks the environment, which sets it for real and puts it back afterwards.
    this.originalTimeZone = process.env.TZ;
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
};
