import { canUpdate, hasFile } from './selectors';

describe('hasFile and canUpdate', () => {
  test.each([
    [{ FristNameAr: 'علي' }, true],
    [{ FristNameAr: '' }, false],
    [{ FristNameAr: null }, false],
    [{}, false],
    [undefined, false],
  ])('hasFile(%p) is %p', (profile, expected) => {
    expect(hasFile(profile as never)).toBe(expected);
  });

  test.each([
    [{ CanUpdate: true }, true],
    [{ CanUpdate: false }, false],
    [{}, false],
    [undefined, false],
  ])('canUpdate(%p) is %p', (profile, expected) => {
    expect(canUpdate(profile)).toBe(expected);
  });
});
