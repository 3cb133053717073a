import { tokenAnswer } from '@/testing/tokenAnswer';

import { shapeToken } from './token';

describe('shapeToken', () => {
  it('keeps a whole answer as it came', () => {
    expect(shapeToken({ ...tokenAnswer, extra: 7 })).toEqual({ ...tokenAnswer, extra: 7 });
  });

  it.each([
    ['no token', { ...tokenAnswer, access_token: undefined }],
    ['a number for a token', { ...tokenAnswer, access_token: 12 }],
    ['a list', [tokenAnswer]],
    ['a text', 'tok-123'],
    ['nothing', null],
  ])('refuses %s', (_case, answer) => {
    expect(() => shapeToken(answer)).toThrow('no token in the answer');
  });

  it.each([
    ['a number for the user name', { userName: 5 }, { userName: '' }],
    ['a missing expiry', { '.expires': undefined }, { '.expires': '' }],
    ['an object for the token type', { token_type: {} }, { token_type: '' }],
  ])('gives a text field of another kind the empty text: %s', (_case, change, expected) => {
    expect(shapeToken({ ...tokenAnswer, ...change })).toEqual({ ...tokenAnswer, ...expected });
  });

  it.each([
    ['a number for the user id', 'userId', 42],
    ['a flag for the confirmation', 'IsEmailConfirmed', false],
    ['null for the user id', 'userId', null],
  ])('leaves out an optional field of another kind: %s', (_case, name, value) => {
    const shaped = shapeToken({ ...tokenAnswer, [name]: value });
    expect(name in shaped).toBe(false);
  });
});
