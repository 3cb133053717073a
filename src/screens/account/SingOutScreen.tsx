// Signs the employee out as soon as it is shown, then returns to the welcome
// screen. The device forgets the account whatever the server answers.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { showNotice } from '@/components/notice';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import type { AuthState } from '@/store/account/authReducer';
import { clearError, resetAction, signOut } from '@/store/account/operations';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { roles } from '@/theme';

/** The notice for how the sign-out ended, with the slice's message after the separator. */
export function signOutNotice(auth: Pick<AuthState, 'signedOut' | 'error'>) {
  return auth.signedOut
    ? { text: `${language.successSigOut} - ${auth.error}`, type: 'success' as const, duration: 4 }
    : { text: `${language.errorSignOut} - ${auth.error}`, type: 'danger' as const, duration: 8 };
}


export function SingOutScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const started = useRef(false);
  const responded = useRef(false);

  useEffect(() => {
    // The screen answers once, at the first change of the store after the sign-out
    // began at which the slice is no longer busy. Watching the store itself, not
    // the drawn values, sees every change even when several arrive before a redraw.
    const respondWhenIdle = () => {
      if (responded.current) return;
      const { auth } = store.getState();
      if (auth.loading) return;
      responded.current = true;
      const { text, type, duration } = signOutNotice(auth);
      // Going to welcome leaves the signed-in flow and closes this screen, so the
      // reset below cannot make it answer again.
      navigateTo('welcome');
      showNotice({ text, type, position: 'bottom', duration, buttonText: 'x', onClose: () => dispatch(clearError()) });
      dispatch(resetAction());
    };
    const stop = store.subscribe(respondWhenIdle);
    if (!started.current) {
      started.current = true;
      dispatch(signOut({ access_token: store.getState().auth.info.access_token }));
    } else {
      // Shown again after a remount: catch up with whatever changed meanwhile.
      respondWhenIdle();
    }
    return stop;
  }, [dispatch, store]);

  return (
    <WaitingView>
      <Text style={styles.text}>{language.signningout}</Text>
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  text: {
    color: roles.textOnDark,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 24,
    paddingHorizontal: 24,
  },
});
