// Metro: Expo's defaults, with inline requires on the phones. A phone's
// bundle is one file that runs whole at start; with inline requires a module
// runs when its first export is used rather than when the bundle starts, so
// the signed-in flow, the wizard, the map and the rest wait until they are
// opened. The browser keeps Expo's setting: its start already runs in steps
// (src/startApp.ts), and what it does not need at first comes in bundles of
// their own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const [, { platform }] = args;
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: platform !== 'web' } };
};

module.exports = config;
