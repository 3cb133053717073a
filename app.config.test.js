/**
 * Calls the app config function with app.json's expo object under different values of one
 * environment variable, and puts that variable back after each test.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');

const appConfig = require('./app.config');
const { expo } = require('./app.json');

describe('the phone build settings from the environment', () => {
  const saved = process.env.GOOGLE_MAPS_API_KEY;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset at the start is deleted instead.
    if (saved === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
    else process.env.GOOGLE_MAPS_API_KEY = saved;
  });

  it('gives the maps key to the maps library on both phones', () => {
    process.env.GOOGLE_MAPS_API_KEY = ' maps-key ';
    const config = appConfig({ config: expo });
    expect(config.plugins.at(-1)).toEqual(['react-native-maps', { iosGoogleMapsApiKey: 'maps-key', androidGoogleMapsApiKey: 'maps-key' }]);
    expect(config.plugins.slice(0, -1)).toEqual(expo.plugins);
    // Never also through Expo's own setting: its iOS pod does not exist.
    expect(config.ios.config?.googleMapsApiKey).toBeUndefined();
  });

  it('leaves the configuration as it is without a key', () => {
    process.env.GOOGLE_MAPS_API_KEY = '  ';
    expect(appConfig({ config: expo })).toBe(expo);
  });
});
