// Changes the password of the signed-in employee, then signs out so that the
// next sign-in uses the new one. The typed passwords live only in this screen.
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { showNotice } from '@/components/notice';
import { Screen } from '@/components/Screen';
import { sameFields, useOnChange, useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { textAlignRight } from '@/components/textAlign';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { changePassword, clearError } from '@/store/account/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { roles, spacing } from '@/theme';

import { _canSubmit, changePasswordMessages, messageLines } from './changePasswordChecks';
import { AccountInput } from './AccountInput';
import { showErrorNotice } from './accountNotices';
import { currentPasswordHints, newPasswordHints, nextFieldHints } from './fieldHints';
import { MessagePanel } from './MessagePanel';

export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const error = useAppSelector((state) => state.auth.error);
  const isChangedPass = useAppSelector((state) => state.auth.isChangedPass);
  const access_token = useAppSelector((state) => state.auth.info.access_token);

  const [OldPassword, setOldPassword] = useState('');
  const [NewPassword, setNewPassword] = useState('');
  const [ConfirmPassword, setConfirmPassword] = useState('');
  const newPasswordField = useRef<TextInputInstance>(null);
  const confirmPasswordField = useRef<TextInputInstance>(null);

  // The two tests of every update, in this order. While `error` holds a message
  // each update shows its notice again; the newest copy's close clears it. While
  // `isChangedPass` holds, asking for `signout` again opens no second copy.
  const followSlice = () => {
    if (error !== '') showErrorNotice(error, () => dispatch(clearError()));
    if (isChangedPass) {
      showNotice({ text: language.successChangedPass, type: 'success', position: 'bottom', duration: 3, buttonText: 'x' });
      navigateTo('signout');
    }
  };
  useOnOpen(followSlice);
  useOnChange({ loading, error, isChangedPass, access_token, OldPassword, NewPassword, ConfirmPassword }, followSlice, { same: sameFields });

  if (loading) return <WaitingView />;

  const values = { OldPassword, NewPassword, ConfirmPassword };
  const canChange = _canSubmit(values);
  const onChangePass = () => {
    dispatch(changePassword({ ...values, access_token }));
  };

  return (
    <Screen scroll centred contentStyle={styles.content} keyboardShouldPersistTaps="handled" testID="change-password">
        <View style={styles.form}>
          <PasswordField
            label={language.OldPassword}
            value={OldPassword}
            onChangeText={setOldPassword}
            autoComplete="current-password"
            onSubmitEditing={() => newPasswordField.current?.focus()}
          />
          <PasswordField
            ref={newPasswordField}
            label={language.newPassword}
            placeholder={language.newPassword}
            value={NewPassword}
            onChangeText={setNewPassword}
            autoComplete="new-password"
            onSubmitEditing={() => confirmPasswordField.current?.focus()}
          />
          <PasswordField
            ref={confirmPasswordField}
            label={language.confirmPassword}
            value={ConfirmPassword}
            onChangeText={setConfirmPassword}
            autoComplete="new-password"
            last
            onSubmitEditing={() => {
              if (canChange) onChangePass();
            }}
          />
          <MessagePanel lines={messageLines(changePasswordMessages(values))} style={styles.messages} />
        </View>
        <GradientButton title={language.changePass} disabled={!canChange} onPress={onChangePass} style={styles.button} />
    </Screen>
  );
}

type PasswordFieldProps = {
  ref?: Ref<TextInputInstance>;
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The autofill hint: password managers fill the current one and offer to save the new one. */
  autoComplete: 'current-password' | 'new-password';
  /** The last field's return key runs the change; the others move on. */
  last?: boolean;
  onSubmitEditing: () => void;
};

/** A label above a masked field, named by that label for screen readers. */
function PasswordField({ ref, label, placeholder, value, onChangeText, autoComplete, last = false, onSubmitEditing }: PasswordFieldProps) {
  return (
    <>
      <Text size="body" style={styles.label}>{label}</Text>
      <AccountInput
        look="box"
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        {...(autoComplete === 'current-password' ? currentPasswordHints : newPasswordHints)}
        {...(last ? { returnKeyType: 'go' as const } : nextFieldHints)}
        placeholder={placeholder}
        accessibilityLabel={label}
        onSubmitEditing={onSubmitEditing}
      />
    </>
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
  label: {
    color: roles.textOnDark,
    marginTop: spacing.m2,
    marginBottom: spacing.xs,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  messages: {
    marginTop: spacing.l,
  },
  button: {
    marginTop: spacing.xl4,
  },
});
