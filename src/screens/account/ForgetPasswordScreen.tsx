// Asks the server to e-mail the details of a password change. The screen only
// draws what the slice says: its failures are shown by the sign-in screen
// beneath it, which also clears the slice each time it opens this one.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FieldsScroll } from '@/components/FieldsScroll';
import { BlueGradient } from '@/components/BlueGradient';
import { Text } from '@/components/Text';
import { WhiteButton } from '@/components/WhiteButton';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { forgetPass } from '@/store/account/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { faces, roles, spacing } from '@/theme';
import { contentColumn } from '@/components/Screen';

import { AccountInput } from './AccountInput';
import { emailHints } from './fieldHints';
import { _canSubmit, forgetPasswordMessage } from './forgetPasswordChecks';
import { MessagePanel } from './MessagePanel';

/**
 * Draws one of three views, tested in this order: waiting, success, form. The slice alone decides
 * the first two, so the screen changes when the store does and never switches by itself after
 * sending. The hooks stand above the first return because React needs them to run in the same
 * order at each draw.
 */
export function ForgetPasswordScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const forgetSent = useAppSelector((state) => state.auth.forgetSent);
  // Kept in the screen and not in the input, so the text is still there when a failed call brings
  // the form back.
  const [email, setEmail] = useState('');

  // Tested before `forgetSent`, and while it holds there is no button to tap and no field to
  // submit from.
  if (loading) return <WaitingView />;

  if (forgetSent) {
    return (
      <BlueGradient style={styles.successPanel}>
        <FontAwesome name="thumbs-up" size={200} color={roles.textOnDark} />
        <Text size="large" accessibilityRole="header" style={styles.successText}>
          {language.forgetSuccess}
        </Text>
      </BlueGradient>
    );
  }

  const message = forgetPasswordMessage(email);
  const canSend = _canSubmit(email);
  // Does no check of its own, so whatever calls it must test `canSend` first, as the button and
  // the keyboard handler do.
  const onForgetPass = () => {
    dispatch(forgetPass({ email }));
  };

  return (
    <BlueGradient>
      <FieldsScroll testID="forget-password" contentContainerStyle={[styles.form, contentColumn]} keyboardShouldPersistTaps="handled">
        <Text size="large" style={styles.label}>{language.email}</Text>
        <AccountInput
          look="box"
          value={email}
          onChangeText={setEmail}
          accessibilityLabel={language.email}
          {...emailHints}
          returnKeyType="go"
          onSubmitEditing={() => {
            // The button's disabled state does not stop the keyboard's "go" key; without this test
            // an invalid address would be sent.
            if (canSend) onForgetPass();
          }}
        />
        <MessagePanel lines={message ? [message] : []} style={styles.messages} />
        <WhiteButton title={language.send} onPress={onForgetPass} disabled={!canSend} style={styles.sendButton} />
      </FieldsScroll>
    </BlueGradient>
  );
}

/**
 * `flexGrow` lets a short form fill the height, so it stands centred, while a taller one can still
 * scroll.
 */
const styles = StyleSheet.create({
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl4,
    paddingVertical: spacing.xxl,
  },
  label: {
    color: roles.textOnDark,
    ...faces.bold,
    textAlign: 'center',
    marginBottom: spacing.m,
  },
  messages: {
    marginTop: spacing.m,
  },
  sendButton: {
    marginTop: spacing.l4,
  },
  successPanel: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl4,
  },
  successText: {
    color: roles.textOnDark,
    ...faces.bold,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
});
