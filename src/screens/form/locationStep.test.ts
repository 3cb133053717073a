import { coordinateText, mapHeightText } from './locationStep';

describe('the map height', () => {
  test.each([
    [0, '90.0%'],
    [0.05, '90.5%'],
    [0.123, '90.12%'],
    [0.5, '90.50%'],
    [0.999999, '90.99%'],
    // A random source that reached 1 would still not give 91 per cent.
    [1, '90.99%'],
  ])('random %p gives %p', (random, text) => {
    expect(mapHeightText(() => random)).toBe(text);
  });

  test('stays between 90 and just under 91 per cent with the real random source', () => {
    for (let i = 0; i < 200; i += 1) {
      expect(mapHeightText()).toMatch(/^90\.(\d|[1-9]\d)%$/);
    }
  });
});

describe('a coordinate box', () => {
  test.each<[unknown, string]>([
    [15.360123, '15.360123'],
    [-0.5, '-0.5'],
    // What the web map reports for a centre set at 44.2.
    [44.200000000000045, '44.2'],
    [44.2000004, '44.2'],
    [44.2000006, '44.200001'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['15.3', '15.3'],
  ])('%p shows %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
