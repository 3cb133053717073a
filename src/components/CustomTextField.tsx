// A text value of the form, bound by its name. Every change of the text goes
// to the form as typed; the form's message stands under the box.
import { StyleSheet, TextInput, View } from 'react-native';

import type { FileFieldName } from '@/store/employeeFile';
import { useField } from '@/store/employeeFile/useField';
import { spacing } from '@/theme';

import { FieldFrame } from './form/FieldFrame';
import { fieldLook } from './form/fieldLook';
import { Text } from './Text';

/** Shown beside the telephone number; never part of its value. */
export const PHONE_PREFIX = '00967';

export type CustomTextFieldProps = {
  name: FileFieldName;
  label: string;
  /** The most characters that typing can enter. */
  maxLength?: number;
  /** "number-pad" offers a keyboard of digits; anything else the ordinary keyboard. */
  keyboardType?: string;
  /** Show the fixed prefix "00967" beside the input. */
  phone?: boolean;
  /** Shown, not editable. */
  disabled?: boolean;
};

/** What a text box can show of a value: texts and numbers as they are, nothing else. */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export function CustomTextField({
  name,
  label,
  maxLength,
  keyboardType,
  phone = false,
  disabled = false,
}: CustomTextFieldProps) {
  const { value, message, onChange, onTouch } = useField(name);
  const boxLook = [fieldLook.box, message ? fieldLook.errorBox : null];

  const input = (
    <TextInput
      value={textOf(value)}
      onChangeText={onChange}
      onBlur={onTouch}
      // The keyboard is the only restriction: pasted letters still reach the form.
      keyboardType={keyboardType === 'number-pad' ? 'number-pad' : 'default'}
      maxLength={maxLength}
      autoCorrect={false}
      editable={!disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={`field-${name}`}
      style={[...boxLook, fieldLook.boxText, disabled && styles.disabled, phone && styles.phoneInput]}
    />
  );

  return (
    <FieldFrame label={label} message={message}>
      {phone ? (
        // The prefix follows the input, so right to left it stands on the left, where the number begins.
        <View style={styles.phoneRow}>
          {input}
          <View style={[...boxLook, styles.prefix]}>
            <Text style={fieldLook.boxText}>{PHONE_PREFIX}</Text>
          </View>
        </View>
      ) : (
        input
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  phoneRow: {
    flexDirection: 'row',
  },
  phoneInput: {
    flex: 9,
    minWidth: 0,
  },
  // Its share of the row, and never less than the prefix itself (a narrow window).
  prefix: {
    flexGrow: 2,
    flexShrink: 0,
    flexBasis: 'auto',
    marginStart: spacing.xs,
    paddingHorizontal: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.7,
  },
});
