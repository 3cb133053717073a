// The name under the icon on the home screen. The config's `name` also names
// the native projects (the Xcode project, the Gradle root), which must stay
// plain letters; the home screen shows the app's own name, in Arabic.
const { withInfoPlist, withStringsXml, AndroidConfig } = require('expo/config-plugins');

function withHomeScreenName(config, { name }) {
  if (!name) throw new Error('withHomeScreenName: the home-screen name is missing.');
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDisplayName = name;
    return mod;
  });
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: name })],
      mod.modResults,
    );
    return mod;
  });
}

module.exports = withHomeScreenName;
