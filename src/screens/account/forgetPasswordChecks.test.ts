/*
 * Runs each typed address through both checks of the form, so the button and the message are
 * tested on the same input. The empty field is the one row where the button is off and no message
 * shows.
 */
import { _canSubmit, forgetPasswordMessage } from './forgetPasswordChecks';

/**
 * Written out in full, so a changed text in the language file fails here.
 */
const MESSAGE = 'البريد الالكتروني المدخل غير صحيح';

describe('forgotten-password send button and message', () => {
  test.each([
    // title, typed address, button enabled, message
    ['an empty field', '', false, undefined],
    ['a valid address', 'employee@ministry.gov', true, undefined],
    ['an address being typed', 'employee@', false, MESSAGE],
    ['no dot after the at sign', 'employee@ministry', false, MESSAGE],
    ['a one-letter final label', 'employee@ministry.g', false, MESSAGE],
    ['a leading space', ' employee@ministry.gov', false, MESSAGE],
    ['a trailing space', 'employee@ministry.gov ', false, MESSAGE],
    ['only spaces', '   ', false, MESSAGE],
    ['an address literal', 'employee@[10.0.0.300]', true, undefined],
  ])('%s', (_title, email, enabled, message) => {
    expect(_canSubmit(email)).toBe(enabled);
    expect(forgetPasswordMessage(email)).toBe(message);
  });
});
