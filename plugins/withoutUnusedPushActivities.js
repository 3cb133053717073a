// The push library merges in an exported activity for another vendor's push
// service, which this app does not use: marked for removal, so the merged
// manifest carries no entry point the app never asked for.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const UNUSED_ACTIVITIES = ['com.onesignal.notifications.activities.NotificationOpenedActivityHMS'];

function withoutUnusedPushActivities(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = mod.modResults.manifest.application[0];
    const activities = (application.activity ??= []);
    for (const name of UNUSED_ACTIVITIES) {
      if (!activities.some((entry) => entry.$['android:name'] === name)) activities.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    }
    return mod;
  });
}

module.exports = withoutUnusedPushActivities;
module.exports.UNUSED_ACTIVITIES = UNUSED_ACTIVITIES;
