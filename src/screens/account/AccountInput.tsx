// The text field of the account screens, in their two looks: the field inside
// the sign-in panel, and the box that every other account screen shows (one
// face, one colour, one box). Each look is drawn here once; the screens give
// only what is typed and how it moves on.
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { textAlignRight } from '@/components/textAlign';
import { faces, fontSizes, radii, roles, spacing } from '@/theme';

export type AccountInputLook =
  /** Borderless, inside the translucent sign-in panel. */
  | 'panel'
  /** A translucent box on the blue or the dark ground. */
  | 'box';

export type AccountInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  ref?: Ref<TextInputInstance>;
  look: AccountInputLook;
};

export function AccountInput({ look, ...props }: AccountInputProps) {
  // An address is Latin and reads left to right as a whole, also while half typed ("salem.alyafei@").
  const address = props.textContentType === 'emailAddress';
  return (
    <TextInput
      {...props}
      placeholderTextColor={roles.textOnDark}
      style={[styles.text, styles[look], address && styles.address]}
    />
  );
}

const styles = StyleSheet.create({
  address: { writingDirection: 'ltr' },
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
});
