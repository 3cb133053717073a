/*
 * Runs typed values through the message rules and the button rule together, so the two cannot
 * drift apart. The expected texts are written out here instead of being read from the language
 * table, so a changed wording fails the test.
 */
import { _canSubmit, changePasswordMessages, messageLines } from './changePasswordChecks';

const SHORT = 'كلمة المرور خاطئة';
const MISMATCH = 'كلمة المرور غير متطابقة';

const values = (OldPassword: string, NewPassword: string, ConfirmPassword: string) => ({ OldPassword, NewPassword, ConfirmPassword });

describe('change-password messages and button', () => {
  // Four characters fail and five pass, which fixes the minimum at 5; empty is never short. For
  // 'abc', 'new-secret', 'other-secret', 3 < 5 gives SHORT, then two long but different passwords
  // give MISMATCH. An empty field beside a filled one is not short, only unequal, hence MISMATCH.
  test.each([
    // title, old, new, repeat, lines in panel order, button enabled
    ['all three empty', '', '', '', [], true],
    ['all long enough and matching', 'old-secret', 'new-secret', 'new-secret', [], true],
    ['a four-character current password, the rest fine', 'abcd', 'new-secret', 'new-secret', [SHORT], false],
    ['a four-character current password, the rest empty', 'abcd', '', '', [SHORT], false],
    ['a five-character current password', 'abcde', '', '', [], true],
    ['new passwords that differ', '', 'new-secret', 'new-secreT', [MISMATCH], false],
    ['only the new password typed', 'old-secret', 'new-secret', '', [MISMATCH], false],
    ['only the repetition typed', 'old-secret', '', 'new-secret', [MISMATCH], false],
    ['a short new password outranks the mismatch', '', 'abcd', 'new-secret', [SHORT], false],
    ['a short repetition outranks the mismatch', '', 'new-secret', 'ab', [SHORT], false],
    ['short and matching new passwords', '', 'abcd', 'abcd', [SHORT], false],
    ['both messages: the current-password one first', 'abc', 'new-secret', 'other-secret', [SHORT, MISMATCH], false],
    ['both short messages', 'abc', 'abcd', 'abcd', [SHORT, SHORT], false],
    ['five spaces count as five characters', '     ', '     ', '     ', [], true],
  ])('%s', (_title, oldPassword, newPassword, repeat, lines, enabled) => {
    const typed = values(oldPassword, newPassword, repeat);
    expect(messageLines(changePasswordMessages(typed))).toEqual(lines);
    expect(_canSubmit(typed)).toBe(enabled);
  });

  // The flat list cannot tell which field a line belongs to, since both fields share the SHORT
  // text; this checks the keys themselves.
  test('each message is kept under its own field', () => {
    expect(changePasswordMessages(values('abc', 'x-secret', 'y-secret'))).toEqual({
      oldPasswordMessage: SHORT,
      newPasswordMessage: MISMATCH,
    });
  });
});
