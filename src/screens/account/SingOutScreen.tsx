// Signs the employee out as soon as it is shown, then returns to the welcome
// screen. The device forgets the account whatever the server answers.
import { StyleSheet } from 'react-native';

import { useOnOpen, useOnStoreChange } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { showNotice } from '@/components/notice';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import type { AuthState } from '@/store/account/authReducer';
import { clearError, resetAction, signOut } from '@/store/account/operations';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { roles, spacing } from '@/theme';

/** The notice for how the sign-out ended, with the slice's message after the separator. */
export function signOutNotice(auth: Pick<AuthState, 'signedOut' | 'error'>) {
  return auth.signedOut
    ? { text: `${language.successSigOut} - ${auth.error}`, type: 'success' as const, duration: 4 }
    : { text: `${language.errorSignOut} - ${auth.error}`, type: 'danger' as const, duration: 8 };
}

export function SingOutScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // Watching the store itself, not the drawn values, sees the slice stop being
  // busy even when the sign-out begins and ends between two draws.
  useOnStoreChange(
    (state) => state.auth.loading,
    (loading) => {
      if (loading) return;
      const { text, type, duration } = signOutNotice(store.getState().auth);
      // Going to welcome leaves the signed-in flow and closes this screen, so the
      // reset below cannot make it answer again.
      navigateTo('welcome');
      showNotice({ text, type, position: 'bottom', duration, buttonText: 'x', onClose: () => dispatch(clearError()) });
      dispatch(resetAction());
    },
  );
  useOnOpen(() => dispatch(signOut({ access_token: store.getState().auth.info.access_token })));

  return (
    <WaitingView>
      <Text size="large" style={styles.text}>{language.signningout}</Text>
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  text: {
    color: roles.textOnDark,
    textAlign: 'center',
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
});
