// From Android 16, an app that targets SDK 36 has its portrait lock ignored on
// screens 600 dp and wider (tablets, unfolded phones). The screens are laid out
// for a phone held upright, so the build opts out for the time being, as
// Android allows until the app targets SDK 37 (README "Phone builds").
const { withAndroidManifest } = require('expo/config-plugins');

const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

function withLargeScreenOptOut(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application[0];
    const properties = (application.property ??= []);
    if (!properties.some((entry) => entry.$['android:name'] === PROPERTY)) {
      properties.push({ $: { 'android:name': PROPERTY, 'android:value': 'true' } });
    }
    return mod;
  });
}

module.exports = withLargeScreenOptOut;
module.exports.PROPERTY = PROPERTY;
