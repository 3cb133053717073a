// Local checks of the sign-up form, worked out while the employee types.
import { language } from '@/language';

import { isValidEmail } from './emailRule';
import { MIN_PASSWORD_LENGTH, type FormMessages } from './signInChecks';

export interface SignUpValues {
  email: string;
  password: string;
  confirmPassword: string;
}

/** Whether the registration may be sent; the tests run in this order. */
export function _canSubmit({ email, password, confirmPassword }: SignUpValues): boolean {
  if (password.length < MIN_PASSWORD_LENGTH || confirmPassword.length < MIN_PASSWORD_LENGTH) return false;
  if (password.length === 0 || confirmPassword.length === 0 || email.length === 0) return false;
  if (password !== confirmPassword) return false;
  if (!isValidEmail(email)) return false;
  return true;
}

const tooShort = (text: string) => text.length > 0 && text.length < MIN_PASSWORD_LENGTH;

/** At most one password message: a short password outranks a mismatch. */
export function signUpMessages({ email, password, confirmPassword }: SignUpValues): FormMessages {
  const messages: FormMessages = {};
  if (email.length > 0 && !isValidEmail(email)) messages.emailMessage = language.errorEmail;
  if (tooShort(password) || tooShort(confirmPassword)) messages.passwordMessage = language.errorPassLess;
  else if (password !== confirmPassword) messages.passwordMessage = language.errorNotMatched;
  return messages;
}
