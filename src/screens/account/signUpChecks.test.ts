/*
 * Checks the sign-up form's two functions against tables of complete form values: whether the
 * registration may be sent, and which messages show meanwhile. The message rows also fix the
 * precedence, where a password that is too short hides a mismatch.
 */
import { language } from '@/language';

import { _canSubmit, signUpMessages } from './signUpChecks';

/**
 * Valid, so the rows that use it turn on the two passwords alone.
 */
const good = 'new.employee@ministry.gov';
const values = (email: string, password: string, confirmPassword: string) => ({ email, password, confirmPassword });

describe('sign-up _canSubmit', () => {
  test.each([
    ['all empty', values('', '', ''), false],
    ['a short password', values(good, 'abcd', 'abcd'), false],
    ['a short confirmation', values(good, 'abcde', 'abcd'), false],
    ['an empty address', values('', 'abcde', 'abcde'), false],
    ['passwords that differ in letter case', values(good, 'abcde', 'abcdE'), false],
    ['an invalid address', values('new@ministry', 'abcde', 'abcde'), false],
    ['everything right', values(good, 'abcde', 'abcde'), true],
    ['a 25-character password', values(good, 'a'.repeat(25), 'a'.repeat(25)), true],
  ])('%s → %s', (_title, typed, expected) => {
    // Most rows break one condition and keep the others satisfied, so a refusal points to that
    // condition. The 25-character row shows that this length is still accepted.
    expect(_canSubmit(typed)).toBe(expected);
  });
});

describe('sign-up messages', () => {
  test.each([
    ['all empty', values('', '', ''), {}],
    ['a long password and an empty confirmation', values('', 'abcde', ''), { passwordMessage: language.errorNotMatched }],
    ['a short password and an empty confirmation', values('', 'abc', ''), { passwordMessage: language.errorPassLess }],
    ['equal four-character passwords', values('', 'abcd', 'abcd'), { passwordMessage: language.errorPassLess }],
    ['an empty password and a short confirmation', values('', '', 'abc'), { passwordMessage: language.errorPassLess }],
    ['five characters differing only in case', values('', 'abcde', 'ABCDE'), { passwordMessage: language.errorNotMatched }],
    ['equal passwords', values(good, 'abcde', 'abcde'), {}],
    ['an invalid address', values('new@', 'abcde', 'abcde'), { emailMessage: language.errorEmail }],
    [
      'an invalid address and a mismatch',
      values('new@x', 'abcdef', 'abcdeg'),
      { emailMessage: language.errorEmail, passwordMessage: language.errorNotMatched },
    ],
  ])('%s', (_title, typed, expected) => {
    // An empty password is not "too short", so "abcde" with an empty confirmation gives the
    // mismatch, while "abc" with an empty one gives the length message.
    expect(signUpMessages(typed)).toEqual(expected);
  });
});
