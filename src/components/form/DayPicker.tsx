// A date picker of our own, the same on phones and in the browser: three
// columns (year, month, day) that offer only what lies between the field's
// earliest and latest date, the chosen day above them, and the buttons to take
// it or to leave the field as it was. From the keyboard: it opens on the chosen
// year, the arrow keys walk through a column, Enter picks, Tab moves on to the
// next column and the buttons, Escape leaves the field as it was.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ScrollViewInstance, type ViewInstance } from 'react-native';

import { language } from '@/language';
import { arrowKeys, focusAndReveal } from '@/platform/focus';
import { fontSizes, radii, roles, spacing } from '@/theme';

import { dayChoices, dayRange, monthChoices, startingDay, withPart, yearChoices } from './datePicking';
import { dateText, type DayParts } from './dateText';
import { fieldLook } from './fieldLook';
import { PickerSheet } from './PickerSheet';
import { Text } from '../Text';

const ITEM_HEIGHT = 40;
const COLUMN_HEIGHT = ITEM_HEIGHT * 5;

type DayPickerProps = {
  /** The field's label, which names the picker. */
  label: string;
  /** The field's value; the picker opens on its day, or on today. */
  value: unknown;
  minDate?: string;
  maxDate?: string;
  /** The moment the picker was opened, for "today". */
  now: Date;
  /** The picked day as YYYY-MM-DD. */
  onConfirm: (text: string) => void;
  onCancel: () => void;
};

export function DayPicker({ label, value, minDate, maxDate, now, onConfirm, onCancel }: DayPickerProps) {
  const range = dayRange(minDate, maxDate);
  const [selected, setSelected] = useState<DayParts>(() => startingDay(value, range, now));
  const pick = (part: 'year' | 'month' | 'day') => (n: number) => setSelected((day) => withPart(day, part, n, range));

  return (
    <PickerSheet
      label={label}
      onClose={onCancel}
      testID="day-picker"
      buttons={[
        { title: language.confirm, onPress: () => onConfirm(dateText(selected)), testID: 'day-picker-confirm' },
        { title: language.cancel, onPress: onCancel, testID: 'day-picker-cancel' },
      ]}
    >
      <Text style={styles.chosen} testID="day-picker-chosen">
        {dateText(selected)}
      </Text>
      {/* Year, month, day from left to right, as the date is written. */}
      <View style={styles.columns}>
        <Column kind="year" label={language.year} choices={yearChoices(range)} selected={selected.year} onPick={pick('year')} takesFocus />
        <Column
          kind="month"
          label={language.month}
          choices={monthChoices(selected.year, range)}
          selected={selected.month}
          onPick={pick('month')}
        />
        <Column
          kind="day"
          label={language.day}
          choices={dayChoices(selected.year, selected.month, range)}
          selected={selected.day}
          onPick={pick('day')}
        />
      </View>
    </PickerSheet>
  );
}

type ColumnProps = {
  kind: 'year' | 'month' | 'day';
  label: string;
  choices: readonly number[];
  selected: number;
  onPick: (n: number) => void;
  /** The column that has the focus when the picker opens. */
  takesFocus?: boolean;
};

function Column({ kind, label, choices, selected, onPick, takesFocus = false }: ColumnProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const chosenItem = useRef<ViewInstance>(null);
  useEffect(() => {
    if (takesFocus) focusAndReveal(chosenItem.current);
    // Only when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Opened on the chosen item: two items above it stay in view.
  const showChosen = () => {
    const index = Math.max(0, choices.indexOf(selected) - 2);
    scroller.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  };
  const width = kind === 'year' ? 4 : 2;

  return (
    <View style={styles.column} role="group" aria-label={label} testID={`day-picker-${kind}s`} {...arrowKeys()}>
      <ScrollView ref={scroller} onLayout={showChosen} style={styles.scroller}>
        {choices.map((n) => {
          const isChosen = n === selected;
          const text = String(n).padStart(width, '0');
          return (
            <TouchableOpacity
              key={n}
              ref={isChosen ? chosenItem : undefined}
              onPress={() => onPick(n)}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${text}`}
              accessibilityState={{ selected: isChosen }}
              // The one Tab stop of the column; the arrow keys reach the others.
              focusable={isChosen}
              testID={`${kind}-${n}`}
              style={[styles.item, isChosen && fieldLook.chosenItem]}
            >
              <Text style={fieldLook.boxText}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: {
    color: roles.textOnDark,
    fontSize: fontSizes.wheel,
    textAlign: 'center',
    marginBottom: spacing.s,
  },
  columns: {
    flexDirection: 'row',
    direction: 'ltr',
    height: COLUMN_HEIGHT,
  },
  column: {
    flex: 1,
    marginHorizontal: spacing.xxs,
  },
  scroller: {
    flex: 1,
  },
  item: {
    height: ITEM_HEIGHT,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
