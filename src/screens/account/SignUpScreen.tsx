// Registering a new account. On success the account is signed in at once with
// the same address and password, and the sign-in screen takes over (it leads
// on to the confirmation screen).
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { FieldsScroll } from '@/components/FieldsScroll';
import { BlueGradient } from '@/components/BlueGradient';
import { sameFields, useOnChange, useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { WhiteButton } from '@/components/WhiteButton';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { usePushUserId } from '@/platform/usePushUserId';
import { clearError, resetAction, signIn, signUp } from '@/store/account/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getContent } from '@/store/content/operations';
import { faces, lineHeights, roles, spacing, touchTarget } from '@/theme';
import { contentColumn } from '@/components/Screen';

import { AccountInput } from './AccountInput';
import { showErrorNotice } from './accountNotices';
import { emailHints, newPasswordHints, nextFieldHints } from './fieldHints';
import { MessagePanel } from './MessagePanel';
import { _canSubmit, signUpMessages } from './signUpChecks';

export const EMAIL_MAX_LENGTH = 100;
export const PASSWORD_MAX_LENGTH = 25;

export function SignUpScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const userId = usePushUserId();
  const passwordField = useRef<TextInputInstance>(null);
  const confirmField = useRef<TextInputInstance>(null);

  const loading = useAppSelector((state) => state.auth.loading);
  const signedUp = useAppSelector((state) => state.auth.signedUp);
  const error = useAppSelector((state) => state.auth.error);

  // The agreement's link opens the terms of use, one of the public pages: load them before it can be tapped.
  useOnOpen(() => dispatch(getContent()));

  // At the first draw and whenever the slice or a typed value changes: a failure
  // shows before a success is acted on; a success signs the new account in at once.
  const followSlice = () => {
    if (error !== '') showErrorNotice(error, () => dispatch(clearError()));
    if (signedUp) {
      dispatch(resetAction());
      dispatch(signIn({ username: email, password }));
      navigateTo('signin');
    }
  };
  useOnOpen(followSlice);
  useOnChange({ loading, signedUp, error, email, password, confirmPassword }, followSlice, { same: sameFields });

  const values = { email, password, confirmPassword };
  const canSubmit = _canSubmit(values);

  const onSignup = () => {
    // A second tap before the waiting view is drawn must not send a second request.
    if (store.getState().auth.loading || !_canSubmit(values)) return;
    dispatch(resetAction());
    dispatch(signUp({ email, password, confirmPassword, RegisteredUserDeviceId: userId }));
  };

  if (loading) return <WaitingView />;

  if (signedUp) {
    return (
      <BlueGradient style={styles.success}>
        <FontAwesome name="thumbs-up" size={200} color={roles.textOnDark} />
        <Text size="large" style={styles.successText}>{language.successSingUp}</Text>
      </BlueGradient>
    );
  }

  return (
    <BlueGradient>
      <FieldsScroll contentContainerStyle={[styles.content, contentColumn]} keyboardShouldPersistTaps="handled" testID="signup-screen">
        <Text size="label" style={styles.label}>{language.email}</Text>
        <AccountInput
          look="box"
          value={email}
          onChangeText={setEmail}
          maxLength={EMAIL_MAX_LENGTH}
          accessibilityLabel={language.email}
          {...emailHints}
          {...nextFieldHints}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <Text size="label" style={styles.label}>{language.password}</Text>
        <AccountInput
          look="box"
          ref={passwordField}
          value={password}
          onChangeText={setPassword}
          maxLength={PASSWORD_MAX_LENGTH}
          accessibilityLabel={language.password}
          {...newPasswordHints}
          {...nextFieldHints}
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <Text size="label" style={styles.label}>{language.confirmPassword}</Text>
        <AccountInput
          look="box"
          ref={confirmField}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          maxLength={PASSWORD_MAX_LENGTH}
          accessibilityLabel={language.confirmPassword}
          {...newPasswordHints}
          returnKeyType="done"
          onSubmitEditing={onSignup}
        />
        <MessagePanel messages={signUpMessages(values)} style={styles.messages} />
        <WhiteButton title={language.register} onPress={onSignup} disabled={!canSubmit} style={styles.register} />
        <Text size="small" style={styles.agreement}>
          {language.agreementInSiginIn}{' '}
          <Text style={styles.agreementLink} onPress={() => navigateTo('terms')} accessibilityRole="link">
            {language.showAgreement}
          </Text>
          {' '}
          <Text style={styles.agreementLink} onPress={() => navigateTo('privacy')} accessibilityRole="link">
            {language.showPrivacy}
          </Text>
        </Text>
      </FieldsScroll>
    </BlueGradient>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
  },
  label: {
    color: roles.textOnDark,
    ...faces.bold,
    marginTop: spacing.m,
    marginBottom: spacing.xs,
  },
  messages: {
    marginTop: spacing.l,
  },
  register: {
    marginTop: spacing.xl,
  },
  agreement: {
    marginTop: spacing.l4,
    color: roles.textOnDark,
    ...faces.bold,
    lineHeight: lineHeights.normal,
    textAlign: 'center',
  },
  // Inside the sentence the link is one line of text; the padding gives it 44
  // points of touch area in the browser without moving a line of the sentence.
  agreementLink: {
    textDecorationLine: 'underline',
    fontWeight: 'bold',
    paddingVertical: (touchTarget - 24) / 2,
  },
  success: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  successText: {
    marginTop: spacing.xl,
    color: roles.textOnDark,
    ...faces.bold,
    lineHeight: lineHeights.wide,
    textAlign: 'center',
  },
});
