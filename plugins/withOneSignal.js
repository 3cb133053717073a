// The push service's config plugin (onesignal-expo-plugin), loaded so that it
// finds Expo's config-plugin helpers. The plugin asks for
// `expo/config-plugins.js`; Expo 58 lists its entry points in `exports`, where
// that name turns into `config-plugins.js.js` and fails to load, while
// `expo/config-plugins` is the same module. The hook rewrites that one request
// from inside the plugin and leaves every other resolution alone.
const { registerHooks } = require('node:module');

const PLUGIN_FOLDER = '/node_modules/onesignal-expo-plugin/';

/** The name under which Expo exports what the plugin asks for, or the request as it came. */
function expoEntryFor(specifier, parentURL) {
  if (specifier === 'expo/config-plugins.js' && parentURL?.includes(PLUGIN_FOLDER)) return 'expo/config-plugins';
  return specifier;
}

registerHooks({
  resolve: (specifier, context, nextResolve) => nextResolve(expoEntryFor(specifier, context.parentURL), context),
});

module.exports = require('onesignal-expo-plugin');
