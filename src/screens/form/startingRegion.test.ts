/*
 * Checks which source gives the map's opening centre, coordinate by coordinate: the draft, then
 * the profile, then the last look-up. The first tables pass plain records straight to
 * `startingRegion`; the last one sends a whole state through the reducer, JSON and `restoreSaved`,
 * because the values that mean "no position" change their form on that way.
 */
import { authReducer } from '@/store/account/authReducer';
import { stateDefaults } from '@/store/index';
import { restoreSaved } from '@/testing/restoreSaved';
import { defaultProfile } from '@/store/records';
import * as t from '@/store/types';

import { REGION_SPAN, startingRegion } from './startingRegion';

/**
 * Differs from the fixed default point (15.360123, 44.217446), so an expected 15.5 or 44.5 proves
 * that the look-up was used and not the default.
 */
const lastLookUp = { lat: 15.5, lon: 44.5 };
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: REGION_SPAN,
  longitudeDelta: REGION_SPAN,
});

describe('startingRegion', () => {
  it.each([
    ['a saved position', { Latitude: 15.36, Longitude: 44.21 }, region(15.36, 44.21)],
    ['not-a-number (a file without position)', { Latitude: NaN, Longitude: NaN }, region(15.5, 44.5)],
    ['null (not-a-number after a restart)', { Latitude: null, Longitude: null }, region(15.5, 44.5)],
    ['zeros', { Latitude: 0, Longitude: 0 }, region(15.5, 44.5)],
    ['empty texts (a file never loaded)', { Latitude: '', Longitude: '' }, region(15.5, 44.5)],
    ['missing fields', {}, region(15.5, 44.5)],
    ['each coordinate on its own', { Latitude: 13.1, Longitude: NaN }, region(13.1, 44.5)],
    ['the other one on its own', { Latitude: 0, Longitude: 45.2 }, region(15.5, 45.2)],
  ])('%s', (_case, profile, expected) => {
    expect(startingRegion(undefined, profile, lastLookUp)).toEqual(expected);
  });

  // With a draft latitude of 15.4 and a longitude of 0, the 0 is passed over and the profile's
  // 44.21 completes the pair.
  it.each([
    ['the position chosen in the draft wins over the saved one', { Latitude: 15.4, Longitude: 44.3 }, region(15.4, 44.3)],
    ['a draft without a position falls back to the saved one', { Latitude: NaN, Longitude: '' }, region(15.36, 44.21)],
    ['each coordinate on its own', { Latitude: 15.4, Longitude: 0 }, region(15.4, 44.21)],
  ])('%s', (_case, draft, expected) => {
    expect(startingRegion(draft, { Latitude: 15.36, Longitude: 44.21 }, lastLookUp)).toEqual(expected);
  });

  it('a fresh installation opens at the fixed point', () => {
    expect(startingRegion(undefined, stateDefaults.auth.profile, stateDefaults.user)).toEqual(region(15.360123, 44.217446));
  });

  it.each([
    ['with a position', { Latitude: 15.3694, Longitude: 44.191 }],
    ['without one', { Latitude: NaN, Longitude: NaN }],
    ['with only a longitude', { Latitude: NaN, Longitude: 44.191 }],
  ])('a file %s opens the same region after a save and restore', (_case, position) => {
    const profile = { ...defaultProfile, FristNameAr: 'علي', ...position };
    const auth = authReducer(stateDefaults.auth, { type: t.PROFILE_SUCCESS, payload: profile });
    const user = { ...stateDefaults.user, lat: 15.4, lon: 44.3 };
    const before = { ...stateDefaults, auth, user };

    // The JSON round trip stands for real storage: it turns NaN into null, which a plain copy of
    // the object would not do.
    const restored = restoreSaved(JSON.parse(JSON.stringify(before)), stateDefaults);

    expect(restored.auth).not.toBe(stateDefaults.auth); // the saved slice was taken, not the defaults
    expect(restored.auth.profile.FristNameAr).toBe('علي');
    // Both sides are worked out by the same function, so the test asks only that the restart
    // changes nothing. With only a longitude saved, the latitude has to come from the look-up,
    // which means the user slice must survive the restore as well as the profile.
    expect(startingRegion(undefined, restored.auth.profile, restored.user)).toEqual(startingRegion(undefined, before.auth.profile, before.user));
  });
});
