// Local checks of the sign-in form. A value never typed counts as empty text.
import { language } from '@/language';

import { isValidEmail } from './emailRule';

export const MIN_PASSWORD_LENGTH = 5;

type Typed = string | null | undefined;

/** Whether a sign-in may be sent; the tests run in this order. */
export function _canSubmit(username: Typed, password: Typed): boolean {
  const email = username ?? '';
  const secret = password ?? '';
  if (secret.length < MIN_PASSWORD_LENGTH) return false;
  if (email.length === 0) return false;
  if (secret.length === 0) return false;
  if (!isValidEmail(email)) return false;
  return true;
}

export interface FormMessages {
  emailMessage?: string;
  passwordMessage?: string;
}

/** Messages for what was typed; empty fields give none. */
export function signInMessages(username: Typed, password: Typed): FormMessages {
  const email = username ?? '';
  const secret = password ?? '';
  const messages: FormMessages = {};
  if (email.length > 0 && !isValidEmail(email)) messages.emailMessage = language.errorEmail;
  if (secret.length > 0 && secret.length < MIN_PASSWORD_LENGTH) messages.passwordMessage = language.errorPassLess;
  return messages;
}
