// Each kind of failure, and the text each rule makes of it.
import { language } from '@/language';

import { fieldOf, readText } from './answerFields';
import { accountErrorText, otherErrorText, RequestFailed } from './failureTexts';
import * as t from './types';

// Every row sends one failure through both rules. The failure type in the third column reaches
// only the account rule, since `otherErrorText` takes no type.
describe('error-text rules', () => {
  // Neither of these carries a status or a text. `ruleText` answers `noInternet` for both kinds
  // before it would look for any text of the server.
  const none = new RequestFailed({ kind: 'noConnection' });
  const timeUp = new RequestFailed({ kind: 'timeLimit' });
  /** A refusal as the transport reads it: only the two texts of the body count. */
  const refused = (status: number, body: unknown) => {
    // A field that is absent, or is not a text, has to come out as '' here. `accountErrorText`
    // compares `message` with '' exactly, so an undefined one would pass as a message and turn the
    // sign-up with only `error_description` into `errorEmailAlready`.
    const text = (field: string) => readText(fieldOf(body, field));
    // The 5xx test comes first, then 401, and any other status is a plain refusal. The rules read
    // all three kinds alike, by their texts: the 401 row shows its `Message`, while the 500 rows
    // end as `notKnown` because no text was found in them.
    const kind = status >= 500 ? 'serverError' : status === 401 ? 'refusedToken' : 'refused';
    return new RequestFailed({ kind, status, message: text('Message'), description: text('error_description') });
  };

  // failure, failure type, account rule, the other calls' rule
  it.each([
    ['no answer at all', none, t.SIGNIN_FAILED, language.noInternet, language.noInternet],
    ['no whole answer in time', timeUp, t.SIGNUP_FAILED, language.noInternet, language.noInternet],
    ['a refused token', refused(401, { Message: 'Authorization has been denied for this request.' }), t.PROFILE_FAILED, 'Authorization has been denied for this request.', 'Authorization has been denied for this request.'],
    [
      '400 with error_description',
      refused(400, { error: 'invalid_grant', error_description: 'كلمة المرور غير صحيحة' }),
      t.SIGNIN_FAILED,
      'كلمة المرور غير صحيحة',
      language.notKnown,
    ],
    ['400 with Message', refused(400, { Message: 'طلب غير صالح' }), t.PROFILE_FAILED, 'طلب غير صالح', 'طلب غير صالح'],
    [
      'Message wins over error_description',
      refused(400, { error_description: 'وصف', Message: 'رسالة' }),
      t.FORGETPASS_FAILED,
      'رسالة',
      'رسالة',
    ],
    ['any Message of a refused sign-up', refused(400, { Message: 'x' }), t.SIGNUP_FAILED, language.errorEmailAlready, 'x'],
    [
      'a refused sign-up with only error_description',
      refused(400, { error_description: 'وصف' }),
      t.SIGNUP_FAILED,
      'وصف',
      language.notKnown,
    ],
    ['any Message of a refused change', refused(400, { Message: 'y' }), t.CHANGE_PASS_FAILED, language.errorPassWrong, 'y'],
    ['500 with a body that is not JSON', refused(500, '<html>Server Error</html>'), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
    ['500 with no body', refused(500, undefined), t.SIGNUP_FAILED, language.notKnown, language.notKnown],
    ['a JSON null body', refused(400, null), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
    ['empty texts count as none', refused(400, { error_description: '', Message: '' }), t.SIGNUP_FAILED, language.notKnown, language.notKnown],
    ['a Message that is not a text', refused(400, { Message: { a: 1 } }), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
    ['an error while handling an answer', new TypeError('x.map is not a function'), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
  ] as [string, RequestFailed | Error, t.FailureType, string, string][])('%s', (_case, failure, type, accountText, otherText) => {
    // The type decides only when there is a `Message`: 'x' with `SIGNUP_FAILED` becomes
    // `errorEmailAlready`, but 'وصف' as the description alone is shown as it is.
    expect(accountErrorText(failure, type)).toBe(accountText);
    // `error_description` never counts here, so the same sign-up refusal gives `notKnown`. The
    // `TypeError` row gives it under both rules, not being a `RequestFailed`.
    expect(otherErrorText(failure)).toBe(otherText);
  });
});

