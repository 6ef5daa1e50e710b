// The React Native test environment, keeping Node's own fetch: under jest-expo the global fetch is
// Expo's native one over a stubbed module, and the service tests talk to the stand-in over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TawloraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
};
