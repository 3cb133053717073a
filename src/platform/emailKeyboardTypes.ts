// What both platforms' e-mail keyboard hands to a text field.
import type { TextInputInstance, TextInputProps } from 'react-native';

export type EmailKeyboard = Pick<TextInputProps, 'keyboardType'> & { ref?: (node: TextInputInstance | null) => void };
