// The list of choices of a select field: the placeholder item first, then the
// items in their order. A tap picks; the button under the list closes it
// without a pick.
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { language } from '@/language';
import type { Option } from '@/store/records';

import { fieldLook } from './fieldLook';
import { PickerSheet } from './PickerSheet';

export type ChoiceValue = Option['value'] | null;

type Item = { value: ChoiceValue; label: string; placeholder: boolean };

type ChoiceListProps = {
  options: readonly Option[];
  /** 0, or none for a list whose placeholder has no value. */
  placeholderValue: 0 | null;
  selectedValue: unknown;
  onPick: (value: ChoiceValue) => void;
  onClose: () => void;
};

export function ChoiceList({ options, placeholderValue, selectedValue, onPick, onClose }: ChoiceListProps) {
  const items: Item[] = [
    { value: placeholderValue, label: language.select, placeholder: true },
    ...options.map((option) => ({ value: option.value, label: option.label, placeholder: false })),
  ];
  return (
    <PickerSheet onClose={onClose} testID="choice-list" buttons={[{ title: language.select, onPress: onClose, testID: 'choice-list-close' }]}>
      <FlatList
        data={items}
        // Two items may share a value or a label; their places never repeat.
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={20}
        renderItem={({ item, index }) => {
          const isChosen = !item.placeholder && item.value === selectedValue;
          return (
            <TouchableOpacity
              onPress={() => onPick(item.value)}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: isChosen }}
              testID={`choice-${index}`}
              style={[styles.item, isChosen && fieldLook.chosenItem]}
            >
              <Text style={[fieldLook.boxText, item.placeholder && fieldLook.placeholder]}>{item.label}</Text>
            </TouchableOpacity>
          );
        }}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  item: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    justifyContent: 'center',
  },
});
