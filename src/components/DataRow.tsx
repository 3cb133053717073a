// One labelled value of the employee file: a white strip with the label in a
// narrow column first and the value after it.
import { StyleSheet, View } from 'react-native';

import { language } from '@/language';
import { radii, roles, spacing } from '@/theme';
import { useColumnWidth } from '@/components/Screen';

import { textAlignRight } from './textAlign';
import { Text } from './Text';

export type DataRowProps = {
  /** The label, a text of the string table. */
  title: string;
  value?: unknown;
  /** `value` is a flag: "نعم" only for true, "لا" for false or nothing at all. */
  bool?: boolean;
};

/** What a row shows for its value. Nothing (null, a missing field) shows as an empty text. */
export function dataRowText(value: unknown, bool = false): string {
  if (bool) return value === true ? language.yes : language.no;
  if (value === null || value === undefined) return '';
  return String(value);
}

export function DataRow({ title, value, bool = false }: DataRowProps) {
  const width = useColumnWidth();
  return (
    <View style={styles.strip} testID="data-row">
      <Text size="tiny" style={[styles.label, { width: width / 4 }]}>{title}</Text>
      <Text size="label" style={styles.value}>{dataRowText(value, bool)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.textOnDark,
    borderRadius: radii.xs,
    marginBottom: spacing.xs,
    paddingVertical: spacing.s2,
    paddingHorizontal: spacing.s2,
  },
  label: {
    color: roles.screen,
    opacity: 0.7,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  value: {
    flex: 1,
    color: roles.screen,
    marginStart: spacing.s2,
    // Latin values (numbers, English names) line up on the right with the Arabic ones.
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
});
