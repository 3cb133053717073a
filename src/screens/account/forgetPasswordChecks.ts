// Local checks of the forgotten-password form: one address, tested while typing.
import { language } from '@/language';

import { isValidEmail } from './emailRule';

/** The send button is enabled only for a non-empty, valid address. */
export function _canSubmit(email: string): boolean {
  return email.length > 0 && isValidEmail(email);
}

/** An empty field shows nothing; anything else that fails the rule shows the e-mail message. */
export function forgetPasswordMessage(email: string): string | undefined {
  return email.length > 0 && !isValidEmail(email) ? language.errorEmail : undefined;
}
