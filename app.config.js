// app.json plus the settings a phone build takes from its environment. The
// Google Maps key of the location step is one of them: never in the source.
module.exports = ({ config }) => {
  const mapsKey = (process.env.GOOGLE_MAPS_API_KEY ?? '').trim();
  if (!mapsKey) return config;
  return {
    ...config,
    android: { ...config.android, config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } },
    ios: { ...config.ios, config: { ...config.ios?.config, googleMapsApiKey: mapsKey } },
  };
};
