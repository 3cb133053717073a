// The dialog before the employee file is sent: a declaration when the file is
// complete, otherwise a reminder that every field is needed. It has no title,
// and neither a touch outside it nor the system's back button closes it.
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { language } from '@/language';
import { fontSizes, lineHeights, maxContentWidth, radii, roles, spacing } from '@/theme';
import { useColumnWidth } from '@/components/Screen';

type ConfirmSendDialogProps = {
  /** The submit check passed: the declaration and the confirm button. */
  canSubmit: boolean;
  onBack: () => void;
  onConfirm: () => void;
};

// The back button has nothing to do here: only the dialog's own buttons close it.
const ignoreBack = () => undefined;

export function ConfirmSendDialog({ canSubmit, onBack, onConfirm }: ConfirmSendDialogProps) {
  const width = useColumnWidth();
  return (
    // Without a title of its own, the dialog is named for screen readers only.
    <Modal transparent visible animationType="fade" onRequestClose={ignoreBack} aria-label={language.sendDialog}>
      <View style={styles.shade}>
        <View style={styles.card} testID="send-dialog" accessibilityViewIsModal>
          <Text style={styles.message}>{canSubmit ? language.agreementText : language.errorOnAlret}</Text>
          <View style={styles.buttons}>
            <DialogButton title={language.back} color={roles.dialogBack} textColor={roles.dialogBackText} width={width / 3} onPress={onBack} />
            {canSubmit ? (
              <DialogButton title={language.updateProfile} color={roles.dialogConfirm} textColor={roles.dialogConfirmText} width={width / 3} onPress={onConfirm} />
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

type DialogButtonProps = { title: string; color: string; textColor: string; width: number; onPress: () => void };

function DialogButton({ title, color, textColor, width, onPress }: DialogButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.button, { width, backgroundColor: color }]}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: roles.shade,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l4,
  },
  card: {
    maxWidth: maxContentWidth,
    backgroundColor: roles.card,
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l4,
    alignItems: 'center',
  },
  message: {
    color: roles.textOnCard,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.loose,
    textAlign: 'center',
    marginBottom: spacing.l4,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
  button: {
    height: 44,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: fontSizes.label,
  },
});
