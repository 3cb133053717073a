/*
 * Tables of typed values pin down when the sign-in button is enabled and which messages appear
 * beside it. The two can differ: empty fields block sending yet give no message.
 */
import { language } from '@/language';

import { _canSubmit, signInMessages } from './signInChecks';

/**
 * Valid by itself, so in the rows that use it unchanged the password alone decides.
 */
const good = 'employee@ministry.gov';

describe('sign-in _canSubmit', () => {
  test.each([
    ['both never typed', undefined, undefined, false],
    ['both empty', '', '', false],
    ['a four-character password', good, 'abcd', false],
    ['an empty address', '', 'secret', false],
    ['an invalid address', 'employee@ministry', 'secret', false],
    ['an address with a trailing space', `${good} `, 'secret', false],
    ['a valid address and a five-character password', good, 'abcde', true],
    ['a password of five spaces', good, '     ', true],
  ])('%s → %s', (_title, username, password, expected) => {
    // Four characters fail and five pass, and neither field is trimmed: five spaces count as a
    // password, while one trailing space spoils the address.
    expect(_canSubmit(username, password)).toBe(expected);
  });
});

describe('sign-in messages', () => {
  test.each([
    ['nothing typed', undefined, undefined, {}],
    ['empty fields', '', '', {}],
    ['a valid address, four-character password', good, 'abcd', { passwordMessage: language.errorPassLess }],
    ['a valid address, five-character password', good, 'abcde', {}],
    ['a one-letter final label', 'a@example.c', 'abcde', { emailMessage: language.errorEmail }],
    ['a digit in the final label', 'a@example.c0m', '', { emailMessage: language.errorEmail }],
    ['no dot after the at sign', 'a@example', 'ab', { emailMessage: language.errorEmail, passwordMessage: language.errorPassLess }],
  ])('%s', (_title, username, password, expected) => {
    // The whole object is compared, so a message that should not appear fails the row as well.
    expect(signInMessages(username, password)).toEqual(expected);
  });

  test('the texts are the ones the employee reads', () => {
    // "x" has no at sign and "ab" has two characters, so both messages appear at once, compared
    // here with literal texts.
    expect(signInMessages('x', 'ab')).toEqual({
      emailMessage: 'البريد الالكتروني المدخل غير صحيح',
      passwordMessage: 'كلمة المرور خاطئة',
    });
  });
});
