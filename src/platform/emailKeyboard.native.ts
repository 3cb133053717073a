// Phones: the keyboard for e-mail addresses. The field hands over the text
// exactly as typed, blanks included.
import type { EmailKeyboard } from './emailKeyboardTypes';

export type { EmailKeyboard } from './emailKeyboardTypes';

export const emailKeyboard: EmailKeyboard = { keyboardType: 'email-address' };
