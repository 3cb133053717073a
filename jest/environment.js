// The React Native preset swaps global fetch for a stub that never reaches
// the network. Tests of the HTTP layer speak to real servers on 127.0.0.1,
// so Node's own fetch is handed in as `nodeFetch`. Timers a test file leaves
// behind end with it (see liveTimers.js), and so do its open connections
// (httpConnections.js).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { closeHttpConnections } = require('./httpConnections');
const { trackTimers } = require('./liveTimers');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    this.global.nodeAbortController = AbortController;
    this.timers = trackTimers(this.global);
  }

  async teardown() {
    this.timers.endAll();
    await closeHttpConnections();
    await super.teardown();
  }
};
