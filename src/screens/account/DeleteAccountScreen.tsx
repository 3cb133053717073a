// Deletes the signed-in employee's account: says what goes and what the
// ministry keeps, asks for the password and for a confirmation, then ends as
// a sign-out does, with its own notice. The typed password lives only here.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { showNotice } from '@/components/notice';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { textAlignRight } from '@/components/textAlign';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { confirmAsync } from '@/platform/alert';
import { deleteAccount } from '@/store/account/deletion';
import { resetAction } from '@/store/account/operations';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { roles, spacing } from '@/theme';

import { AccountInput } from './AccountInput';
import { showErrorNotice } from './accountNotices';
import { currentPasswordHints } from './fieldHints';

/** What the screen says before it asks anything, in this order. */
export const deletionExplanation = [language.deleteRemoves, language.deleteKeeps, language.deleteAgain] as const;

export function DeleteAccountScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [Password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const askAndDelete = async () => {
    const confirmed = await confirmAsync(language.deleteConfirmTitle, language.deleteConfirmText, language.deleteConfirmYes, language.cancel);
    if (!confirmed) return;
    setBusy(true);
    const refusal = await dispatch(deleteAccount({ Password, access_token: store.getState().auth.info.access_token }));
    if (refusal !== null) {
      setBusy(false);
      showErrorNotice(refusal, () => undefined);
      return;
    }
    // As the sign-out screen ends: leaving the signed-in flow closes this screen,
    // so the reset below reaches none of its screens.
    navigateTo('welcome');
    showNotice({ text: language.successDeleted, type: 'success', position: 'bottom', duration: 4, buttonText: 'x' });
    dispatch(resetAction());
  };
  // The press only starts the questions and the call; nothing waits for them.
  const onDelete = () => {
    if (Password !== '' && !busy) void askAndDelete();
  };

  if (busy) {
    return (
      <WaitingView>
        <Text size="large" style={styles.waiting}>{language.deletingAccount}</Text>
      </WaitingView>
    );
  }

  return (
    <Screen scroll centred contentStyle={styles.content} keyboardShouldPersistTaps="handled" testID="delete-account">
      <View style={styles.form}>
        {deletionExplanation.map((paragraph) => (
          <Text key={paragraph} size="body" style={[styles.onDark, styles.paragraph]}>{paragraph}</Text>
        ))}
        <Text size="body" style={[styles.onDark, styles.label]}>{language.password}</Text>
        <AccountInput
          look="box"
          value={Password}
          onChangeText={setPassword}
          {...currentPasswordHints}
          returnKeyType="go"
          accessibilityLabel={language.password}
          accessibilityHint={language.deletePasswordHint}
          onSubmitEditing={onDelete}
        />
      </View>
      <GradientButton title={language.deleteAccount} disabled={Password === ''} onPress={onDelete} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingVertical: spacing.xxl,
  },
  form: {
    width: '84%',
    maxWidth: 420,
  },
  onDark: {
    color: roles.textOnDark,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  paragraph: { marginBottom: spacing.m2 },
  label: { marginTop: spacing.m2, marginBottom: spacing.xs },
  button: {
    marginTop: spacing.xl4,
  },
  waiting: {
    color: roles.textOnDark,
    textAlign: 'center',
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
});

export default DeleteAccountScreen;
