// What the keyboard and password managers need to know about each kind of
// account field, so that they offer the right keys and fill and save the right values.
import type { TextInputProps } from 'react-native';

const noChanges = { autoCapitalize: 'none', autoCorrect: false } as const satisfies TextInputProps;

export const emailHints = {
  ...noChanges,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

export const currentPasswordHints = {
  ...noChanges,
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const satisfies TextInputProps;

export const newPasswordHints = {
  ...noChanges,
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;

/** "next" moves on to the following field and keeps the keyboard up. */
export const nextFieldHints = { returnKeyType: 'next', submitBehavior: 'submit' } as const satisfies TextInputProps;
