const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The React Native preset swaps `fetch` for a stub; both chain SDKs need Node's real one.
module.exports = class ZelvaneTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, AbortController, TextEncoder, TextDecoder };
  }
};
