// The React Native test environment, keeping Node's own fetch: under jest-expo the global fetch is
// Expo's native one over a stubbed module, and the service tests talk to the stand-in over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Node's clearImmediate lowers the process-wide count of pending immediates for any object not marked
// destroyed, real or not. A handle of jest's fake timers cleared once real timers are back (the status
// bar keeps its pending update in a static across a test's timer switch) would lower it for nothing, and
// the worker's next lone immediate, jest's own end of a file, would then never run: the worker spins on
// an empty loop and the run never ends. Only Node's own immediates reach Node's clearImmediate.
const Immediate = (() => {
  const probe = setImmediate(() => {});
  clearImmediate(probe);
  return probe.constructor;
})();
const clearRealImmediate = (handle) => {
  if (handle instanceof Immediate) clearImmediate(handle);
};

module.exports = class TawloraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.clearImmediate = clearRealImmediate;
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
