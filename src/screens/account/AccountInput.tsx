// The text field of the account screens, in the four looks they use: the
// field inside the sign-in panel, the boxes on the blue of the sign-up and the
// change of password, and the white box of the forgotten password. Each look
// is drawn here once; the screens give only what is typed and how it moves on.
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { textAlignRight } from '@/components/textAlign';
import { faces, fontSizes, radii, roles, spacing } from '@/theme';

export type AccountInputLook =
  /** Borderless, inside the translucent sign-in panel. */
  | 'panel'
  /** A translucent box on the blue of the sign-up. */
  | 'box'
  /** A stronger box, with the system's face, on the change of password. */
  | 'strongBox'
  /** A white box with dark, centred text. */
  | 'lightBox';

export type AccountInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  ref?: Ref<TextInputInstance>;
  look: AccountInputLook;
};

export function AccountInput({ look, ...props }: AccountInputProps) {
  const onLight = look === 'lightBox';
  return <TextInput {...props} placeholderTextColor={onLight ? undefined : roles.textOnDark} style={[styles.text, styles[look]]} />;
}

const styles = StyleSheet.create({
  text: {
    color: roles.textOnDark,
    fontSize: fontSizes.body,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  panel: {
    height: 52,
    ...faces.bold,
  },
  box: {
    height: 48,
    borderRadius: radii.m,
    paddingHorizontal: spacing.m,
    backgroundColor: roles.fieldGroundLight,
    ...faces.bold,
  },
  strongBox: {
    height: 46,
    borderRadius: radii.m,
    paddingHorizontal: spacing.m,
    backgroundColor: roles.fieldGroundStrong,
  },
  // As the other looks but centred, and without a writing direction of its own.
  lightBox: {
    height: 46,
    borderRadius: radii.s,
    paddingHorizontal: spacing.m,
    backgroundColor: roles.lightField,
    color: roles.textOnLight,
    textAlign: 'center',
    writingDirection: undefined,
  },
});
