// Module resolution for Jest: React Native's own rule (the preset's resolver),
// with Reanimated's and Worklets' on top. Jest runs the phone code path, but
// parts of both libraries only work in Jest in their web form (their native
// start-up asks for native modules that the test stand-ins do not have), so
// their resolver picks those files without the `.native` extension.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, given) => reactNativeResolver(path, { ...given, defaultResolver: options.defaultResolver }),
  });
