// app.json plus what depends on the build: the profile being built (eas.json)
// and the settings it takes from its environment (config/buildSettings.js).
// Keys and ids are never in the source; a preview or production build whose
// settings are missing or mistyped stops here, before anything is built.
const { version } = require('./package.json');
const { buildProfile, requireSettings, settingValue } = require('./config/buildSettings');

/** Development builds talk to Apple's sandbox push service; the others to the real one. */
const pushMode = (profile) => (profile === 'development' ? 'development' : 'production');

function appConfig(config, env) {
  const profile = buildProfile(env);
  requireSettings(env, profile);
  return {
    ...config,
    // The one version number; the build numbers are kept by EAS and go up with
    // every store build (eas.json: appVersionSource "remote", autoIncrement).
    version,
    ios: { ...config.ios, appleTeamId: settingValue(env, 'APPLE_TEAM_ID') },
    plugins: [
      ...config.plugins,
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: settingValue(env, 'GOOGLE_MAPS_ANDROID_API_KEY'),
          iosGoogleMapsApiKey: settingValue(env, 'GOOGLE_MAPS_IOS_API_KEY'),
        },
      ],
      ['./plugins/withDevelopmentClientKeys', { development: profile === 'development' }],
      [
        './plugins/withOneSignal',
        {
          mode: pushMode(profile),
          smallIcons: ['./assets/notification-icon.png'],
          // The app never hands the device's position to the push service.
          disableLocation: true,
        },
      ],
    ],
  };
}

module.exports = ({ config }) => appConfig(config, process.env);
module.exports.appConfig = appConfig;
