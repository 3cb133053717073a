// The box of a date or list field: what is chosen (or the placeholder) with a
// small glyph at its end. A touch opens the field's picker; when the picker
// closes, the keyboard focus comes back to the box.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, type ViewInstance } from 'react-native';

import { focusElement } from '@/platform/focus';
import { roles } from '@/theme';

import type { IconName } from '../GradientButton';
import { fieldLook } from './fieldLook';
import { Text } from '../Text';

type PickerBoxProps = {
  /** The field's label, which names the control. */
  label: string;
  /** What the box shows: the chosen value, or the placeholder. */
  text: string;
  isPlaceholder: boolean;
  iconName: IconName;
  iconSize: number;
  message?: string;
  /** Whether the field's picker is open. */
  open: boolean;
  onPress: () => void;
  testID?: string;
};

export function PickerBox({ label, text, isPlaceholder, iconName, iconSize, message, open, onPress, testID }: PickerBoxProps) {
  const box = useRef<ViewInstance>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) focusElement(box.current);
    wasOpen.current = open;
  }, [open]);

  return (
    <TouchableOpacity
      ref={box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      testID={testID}
      style={[fieldLook.box, styles.box, message ? fieldLook.errorBox : null]}
    >
      <Text style={[fieldLook.boxText, styles.text, isPlaceholder && fieldLook.placeholder]}>{text}</Text>
      <FontAwesome name={iconName} size={iconSize} color={roles.textOnDark} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    flex: 1,
  },
});
