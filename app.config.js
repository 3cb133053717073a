// app.json plus the settings a phone build takes from its environment. The
// Google Maps key of the location step is one of them: never in the source.
// It goes to react-native-maps' own config plugin, which adds the library's
// Google pod (`react-native-maps/Google`) on iOS; Expo's older built-in maps
// setting names a pod that react-native-maps no longer ships.
module.exports = ({ config }) => {
  const mapsKey = (process.env.GOOGLE_MAPS_API_KEY ?? '').trim();
  if (!mapsKey) return config;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['react-native-maps', { iosGoogleMapsApiKey: mapsKey, androidGoogleMapsApiKey: mapsKey }]],
  };
};
