/*
 * Checks sameRest by laying one changed field or two over a fixed region and comparing the result
 * with the original.
 */
import { sameRest, type MapRegion } from './mapTypes';

const rest: MapRegion = { latitude: 15.360123, longitude: 44.217446, latitudeDelta: 0.009, longitudeDelta: 0.009 };

describe('a new rest of the map', () => {
  // The centre's tolerance is 1e-7 degrees: 1e-9 falls below it, 0.00001 is a hundred times above.
  // The halved width differs by 0.0045, far over its limit of 4.5e-9.
  it.each<[string, Partial<MapRegion>, boolean]>([
    ['a new height only', { latitudeDelta: 0.0093 }, true],
    ['rounding in the centre', { latitude: rest.latitude + 1e-9, longitude: rest.longitude - 1e-9 }, true],
    ['a zoom around the same centre', { latitudeDelta: 0.0045, longitudeDelta: 0.0045 }, false],
    ['a move of a metre', { latitude: rest.latitude + 0.00001 }, false],
    ['a move east', { longitude: rest.longitude + 0.00001 }, false],
  ])('%s: same rest %p', (_case, change, same) => {
    expect(sameRest(rest, { ...rest, ...change })).toBe(same);
  });

  it('the first rest is always new', () => {
    expect(sameRest(null, rest)).toBe(false);
  });
});
