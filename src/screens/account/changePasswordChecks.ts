// Local checks of the change-password form, worked out while the employee types.
// Empty fields give no message, so with nothing typed the button is enabled and
// the server's refusal is what the employee sees.
import { language } from '@/language';

import { MIN_PASSWORD_LENGTH } from './signInChecks';

export interface ChangePasswordValues {
  OldPassword: string;
  NewPassword: string;
  ConfirmPassword: string;
}

export interface ChangePasswordMessages {
  oldPasswordMessage?: string;
  newPasswordMessage?: string;
}

const tooShort = (text: string) => text.length > 0 && text.length < MIN_PASSWORD_LENGTH;

export function changePasswordMessages({ OldPassword, NewPassword, ConfirmPassword }: ChangePasswordValues): ChangePasswordMessages {
  const messages: ChangePasswordMessages = {};
  if (tooShort(OldPassword)) messages.oldPasswordMessage = language.errorPassLess;
  // A short new password outranks a mismatch.
  if (tooShort(NewPassword) || tooShort(ConfirmPassword)) messages.newPasswordMessage = language.errorPassLess;
  else if (NewPassword !== ConfirmPassword) messages.newPasswordMessage = language.errorNotMatched;
  return messages;
}

/** The messages in the order the panel shows them: the current password first. */
export function messageLines(messages: ChangePasswordMessages): string[] {
  return [messages.oldPasswordMessage, messages.newPasswordMessage].filter((line): line is string => line !== undefined);
}

/** The button is the only local check: it is enabled while no message exists. */
export function _canSubmit(values: ChangePasswordValues): boolean {
  return messageLines(changePasswordMessages(values)).length === 0;
}
