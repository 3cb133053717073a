// The list of choices of a select field: the placeholder item first, then the
// items in their order. A tap picks; the button under the list closes it
// without a pick. From the keyboard: the list opens on the chosen item, the
// arrow keys walk through it, Enter picks, Escape closes.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type ViewInstance } from 'react-native';

import { language } from '@/language';
import { arrowKeys, focusAndReveal } from '@/platform/focus';
import type { Option } from '@/store/records';
import { radii, spacing } from '@/theme';

import { fieldLook } from './fieldLook';
import { PickerSheet } from './PickerSheet';
import { Text } from '../Text';

export type ChoiceValue = Option['value'] | null;

type Item = { value: ChoiceValue; label: string; placeholder: boolean };

type ChoiceListProps = {
  /** The field's label, which names the list. */
  label: string;
  options: readonly Option[];
  /** 0, or none for a list whose placeholder has no value. */
  placeholderValue: 0 | null;
  selectedValue: unknown;
  onPick: (value: ChoiceValue) => void;
  onClose: () => void;
};

export function ChoiceList({ label, options, placeholderValue, selectedValue, onPick, onClose }: ChoiceListProps) {
  const items: Item[] = [
    { value: placeholderValue, label: language.select, placeholder: true },
    ...options.map((option) => ({ value: option.value, label: option.label, placeholder: false })),
  ];
  const chosenItem = useRef<ViewInstance>(null);
  const firstItem = useRef<ViewInstance>(null);
  const noneChosen = !items.some((item) => !item.placeholder && item.value === selectedValue);
  useEffect(() => focusAndReveal(chosenItem.current ?? firstItem.current), []);

  return (
    <PickerSheet
      label={label}
      onClose={onClose}
      testID="choice-list"
      buttons={[{ title: language.select, onPress: onClose, testID: 'choice-list-close' }]}
    >
      <View style={styles.list} {...arrowKeys()}>
        <FlatList
        data={items}
        // Two items may share a value or a label; their places never repeat.
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={20}
        renderItem={({ item, index }) => {
          const isChosen = !item.placeholder && item.value === selectedValue;
          return (
            <TouchableOpacity
              ref={isChosen ? chosenItem : index === 0 ? firstItem : undefined}
              onPress={() => onPick(item.value)}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: isChosen }}
              // The one Tab stop of the list; the arrow keys reach the others.
              focusable={isChosen || (noneChosen && index === 0)}
              testID={`choice-${index}`}
              style={[styles.item, isChosen && fieldLook.chosenItem]}
            >
              <Text style={[fieldLook.boxText, item.placeholder && fieldLook.placeholder]}>{item.label}</Text>
            </TouchableOpacity>
          );
        }}
        />
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  list: {
    flexShrink: 1,
  },
  item: {
    minHeight: 44,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: radii.s,
    justifyContent: 'center',
  },
});
