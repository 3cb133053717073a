// Asks the server to e-mail the details of a password change. The screen only
// draws what the slice says: its failures are shown by the sign-in screen
// beneath it, which also clears the slice each time it opens this one.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FieldsScroll } from '@/components/FieldsScroll';
import { BlueGradient } from '@/components/BlueGradient';
import { Text } from '@/components/Text';
import { WhiteButton } from '@/components/WhiteButton';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { emailKeyboard } from '@/platform/emailKeyboard';
import { forgetPass } from '@/store/account/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { faces, roles } from '@/theme';
import { contentColumn } from '@/components/Screen';

import { emailAutofill } from './fieldHints';
import { _canSubmit, forgetPasswordMessage } from './forgetPasswordChecks';
import { MessagePanel } from './MessagePanel';

export function ForgetPasswordScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const forgetSent = useAppSelector((state) => state.auth.forgetSent);
  const [email, setEmail] = useState('');

  if (loading) return <WaitingView />;

  if (forgetSent) {
    return (
      <BlueGradient style={styles.successPanel}>
        <FontAwesome name="thumbs-up" size={200} color={roles.textOnDark} />
        <Text accessibilityRole="header" style={styles.successText}>
          {language.forgetSuccess}
        </Text>
      </BlueGradient>
    );
  }

  const message = forgetPasswordMessage(email);
  const canSend = _canSubmit(email);
  const onForgetPass = () => {
    dispatch(forgetPass({ email }));
  };

  return (
    <BlueGradient>
      <FieldsScroll testID="forget-password" contentContainerStyle={[styles.form, contentColumn]} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{language.email}</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          accessibilityLabel={language.email}
          {...emailKeyboard}
          {...emailAutofill}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (canSend) onForgetPass();
          }}
          style={styles.field}
        />
        <MessagePanel lines={message ? [message] : []} style={styles.messages} />
        <WhiteButton title={language.send} onPress={onForgetPass} disabled={!canSend} style={styles.sendButton} />
      </FieldsScroll>
    </BlueGradient>
  );
}

const styles = StyleSheet.create({
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 32,
  },
  label: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 12,
  },
  field: {
    backgroundColor: roles.lightField,
    color: roles.textOnLight,
    borderRadius: 6,
    height: 46,
    paddingHorizontal: 12,
    fontSize: 16,
    textAlign: 'center',
  },
  messages: {
    marginTop: 12,
  },
  sendButton: {
    marginTop: 20,
  },
  successPanel: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  successText: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 24,
  },
});
