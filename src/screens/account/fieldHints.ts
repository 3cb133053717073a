// What the keyboard and password managers need to know about each kind of
// account field, so that they offer the right keys and fill and save the right values.
import type { TextInputProps } from 'react-native';

import { emailKeyboard } from '@/platform/emailKeyboard';

const noChanges = { autoCapitalize: 'none', autoCorrect: false } as const satisfies TextInputProps;

/** Autofill of the address; the keyboard comes from the platform, which never rewrites the text. */
export const emailAutofill = { autoComplete: 'email', textContentType: 'emailAddress' } as const satisfies TextInputProps;

export const emailHints = { ...noChanges, ...emailKeyboard, ...emailAutofill };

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
