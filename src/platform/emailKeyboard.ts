// Phones: the keyboard for e-mail addresses. The field hands over the text
// exactly as typed, blanks included.
import type { TextInputInstance, TextInputProps } from 'react-native';

export type EmailKeyboard = Pick<TextInputProps, 'keyboardType'> & { ref?: (node: TextInputInstance | null) => void };

export const emailKeyboard: EmailKeyboard = { keyboardType: 'email-address' };
