// The modal card that both pickers stand in: a dimmed backdrop, the card in the
// middle, and a row of buttons under the content. The system's back button
// (Escape in the browser) closes it like the cancelling button. It is named by
// the field it belongs to.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { fontSizes, radii, roles, spacing } from '@/theme';

import { Text } from '../Text';



export type SheetButton = { title: string; onPress: () => void; testID?: string };

type PickerSheetProps = {
  /** The field's label: what a screen reader says the dialog is for. */
  label: string;
  onClose: () => void;
  buttons: readonly SheetButton[];
  children: ReactNode;
  testID?: string;
};

export function PickerSheet({ label, onClose, buttons, children, testID }: PickerSheetProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {children}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <TouchableOpacity
                key={button.title}
                onPress={button.onPress}
                accessibilityRole="button"
                accessibilityLabel={button.title}
                testID={button.testID}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.title}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: roles.shade,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: roles.fieldBorder,
    backgroundColor: roles.screen,
    padding: spacing.m,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: spacing.m,
  },
  button: {
    flex: 1,
    marginHorizontal: spacing.xs,
    minHeight: 44,
    borderRadius: radii.m,
    backgroundColor: roles.textOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: roles.buttonText,
    fontSize: fontSizes.small,
  },
});
