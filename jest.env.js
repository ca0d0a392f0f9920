// The React Native preset's environment, with Node's own fetch kept aside before the app's
// runtime polyfills replace it: integration tests talk to the dev back office over real HTTP.
const Base = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class TvkEnv extends Base {
  constructor(config, context) {
    super(config, context);
    // A jest run is a test build: the modules behind the build-time test switch load as in the
    // end-to-end suite's own build, so their own tests reach them.
    this.global.process.env.EXPO_PUBLIC_UJI = "1";
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
};
