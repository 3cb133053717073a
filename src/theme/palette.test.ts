/*
 * Pins the literal values of the named colours, then checks that six roles still resolve to them.
 */
import { colors, roles } from '.';

describe('the named colours', () => {
  test('keep their names and values letter for letter', () => {
    // Compares the whole object, so adding or dropping a name fails here too.
    expect(colors).toEqual({
      base: '#151823',
      whiteColor: '#fff',
      RedFormFir: 'rgb(0,126,255)',
      RedFormSec: 'rgb(0,255,252)',
      RedFormThrid: 'rgb(0,126,255)',
    });
  });

  test.each([
    ['screen', 'base'],
    ['header', 'base'],
    ['textOnDark', 'whiteColor'],
    ['stepCurrent', 'RedFormFir'],
    ['stepOther', 'RedFormSec'],
    ['locateIcon', 'RedFormThrid'],
  ] as const)('the role %s is %s', (role, name) => {
    expect(roles[role]).toBe(colors[name]);
  });
});
