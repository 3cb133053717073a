// The box of a date or list field: what is chosen (or the placeholder) with a
// small glyph at its end. A touch opens the field's picker.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';


import type { IconName } from '../GradientButton';
import { fieldLook } from './fieldLook';
import { roles } from '@/theme';

type PickerBoxProps = {
  /** The field's label, which names the control. */
  label: string;
  /** What the box shows: the chosen value, or the placeholder. */
  text: string;
  isPlaceholder: boolean;
  iconName: IconName;
  iconSize: number;
  message?: string;
  onPress: () => void;
  testID?: string;
};

export function PickerBox({ label, text, isPlaceholder, iconName, iconSize, message, onPress, testID }: PickerBoxProps) {
  return (
    <TouchableOpacity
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
