// The generated Android project asks for permissions of its own template
// (vibration among them) besides those the app config lists. The app asks only
// for what a screen uses: everything in the manifest that the config does not
// list is dropped. Permissions that libraries merge in at build time are kept
// out by `android.blockedPermissions`, which stay as removal markers.
const { withAndroidManifest } = require('expo/config-plugins');

const REMOVED = 'remove';

/** The manifest with only the listed permissions and the removal markers. */
function keepListedPermissions(manifest, listed) {
  const wanted = new Set(listed);
  const entries = manifest.manifest['uses-permission'] ?? [];
  manifest.manifest['uses-permission'] = entries.filter(
    (entry) => entry.$['tools:node'] === REMOVED || wanted.has(entry.$['android:name']),
  );
  return manifest;
}

/** INTERNET is every app's: the template's own, needed for every request. */
const ALWAYS = ['android.permission.INTERNET'];

function withOnlyListedPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = keepListedPermissions(mod.modResults, [...ALWAYS, ...(config.android?.permissions ?? [])]);
    return mod;
  });
}

module.exports = withOnlyListedPermissions;
module.exports.keepListedPermissions = keepListedPermissions;
