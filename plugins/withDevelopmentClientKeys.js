// The development client finds the development server on the local network
// and says so in an English purpose text of its own. Release builds never look
// for it, so their Info.plist loses the text and the service list; the
// development build keeps them with an Arabic text, as every purpose text is.
const { withInfoPlist } = require('expo/config-plugins');

const LOCAL_NETWORK_TEXT = 'يبحث تطبيق التطوير عن خادم التطوير في الشبكة المحلية';

function withDevelopmentClientKeys(config, { development }) {
  return withInfoPlist(config, (mod) => {
    if (development) {
      mod.modResults.NSLocalNetworkUsageDescription = LOCAL_NETWORK_TEXT;
    } else {
      delete mod.modResults.NSLocalNetworkUsageDescription;
      delete mod.modResults.NSBonjourServices;
    }
    return mod;
  });
}

module.exports = withDevelopmentClientKeys;
