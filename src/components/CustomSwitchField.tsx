// A yes-or-no answer of the form, bound by its name: the question on seven
// tenths of the row, then "نعم", the switch and "لا". A missing value shows as
// off and stays missing until the switch is turned.
import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { language } from '@/language';
import type { FileFieldName } from '@/store/employeeFile';
import { useField } from '@/store/employeeFile/useField';
import { roles, spacing } from '@/theme';

import { fieldLook } from './form/fieldLook';
import { Text } from './Text';

/** The web's own direction for the switch's parts; the style's direction does it on phones. */
const leftToRightOnWeb = { dir: 'ltr' } as SwitchProps;

export type CustomSwitchFieldProps = {
  name: FileFieldName;
  label: string;
  /** A thin line under the row. */
  border?: boolean;
  /** 12 points of space above and below instead of 2. */
  last?: boolean;
};

export function CustomSwitchField({ name, label, border = false, last = false }: CustomSwitchFieldProps) {
  const { value, onChange } = useField(name);

  return (
    <View
      style={[fieldLook.field, styles.row, last ? styles.lastSpace : styles.space, border && styles.border]}
      testID={`switch-row-${name}`}
    >
      <View style={styles.questionCell} testID={`switch-question-${name}`}>
        <Text size="small" style={styles.question}>{label}</Text>
      </View>
      <View style={styles.answer}>
        <Text size="tiny" style={styles.word}>{language.yes}</Text>
        <Switch
          value={value === true}
          onValueChange={(on) => onChange(on)}
          accessibilityLabel={label}
          testID={`field-${name}`}
          style={styles.knobSide}
          {...leftToRightOnWeb}
        />
        <Text size="tiny" style={styles.word}>{language.no}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  space: {
    marginVertical: spacing.xxxs,
  },
  lastSpace: {
    marginVertical: spacing.m,
  },
  border: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: roles.switchLine,
  },
  // At least 60 points high, the question centred in it however many lines it takes.
  questionCell: {
    flex: 7,
    minHeight: 60,
    justifyContent: 'center',
  },
  question: {
    color: roles.textOnDark,
    writingDirection: 'rtl',
  },
  answer: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A switch turned on puts its knob at its start, which the right-to-left layout
  // puts at the left, beside "لا". Drawn left to right, the knob of a yes stands
  // at the right, beside "نعم", and that of a no beside "لا".
  knobSide: {
    direction: 'ltr',
  },
  word: {
    color: roles.textOnDark,
    marginHorizontal: spacing.xxs,
  },
});
