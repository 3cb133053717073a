// Confirming the e-mail address with the six-character code from the mail.
// Reached through the sign-in, the outcome is that screen's to show: it lies
// beneath and reacts to it. Opened on its own (at start, after a reload), this
// screen shows a refusal itself and leads on to the signed-in flow.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlueGradient } from '@/components/BlueGradient';
import { CodeField } from '@/components/CodeField';
import { Countdown } from '@/components/Countdown';
import { Text } from '@/components/Text';
import { WhiteButton } from '@/components/WhiteButton';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { useStackHolds } from '@/navigation/screenHooks';
import { clearError, confirmEmail, resendConfrimEmail, resetAction } from '@/store/account/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { lineHeights, roles, spacing } from '@/theme';
import { useColumnWidth } from '@/components/Screen';

import { showErrorNotice } from './accountNotices';

/** How long a code may be typed before a new one can be asked for. */
export const CODE_SECONDS = 300;

/**
 * The outcome of a confirmation, for a screen with no sign-in screen beneath to
 * react to it. Only a code typed here has an outcome to show: a refusal kept
 * from before (the notice was still up when the app was closed) is dropped
 * when the screen opens, so the next one shows even with the same words.
 * Gives the function to call when a code is sent.
 */
function useOwnOutcome(): () => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const signInBeneath = useStackHolds('signin');
  const sent = useRef(false);
  const error = useAppSelector((state) => state.auth.error);
  const confirmed = useAppSelector((state) => state.auth.signedIn && state.auth.info.IsEmailConfirmed !== 'False');
  useEffect(() => {
    if (!signInBeneath && store.getState().auth.error !== '') dispatch(clearError());
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (signInBeneath) return;
    if (error !== '' && sent.current) showErrorNotice(error, () => dispatch(clearError()));
    if (confirmed) navigateTo('home');
  }, [signInBeneath, error, confirmed, dispatch]);
  return () => {
    sent.current = true;
  };
}

export function ConfirmEmailScreen() {
  const dispatch = useAppDispatch();
  // Read when needed rather than watched.
  const store = useAppStore();
  const width = useColumnWidth();
  const [resendButton, setResendButton] = useState(false);
  const resending = useRef(false);
  const codeSent = useOwnOutcome();

  const userId = () => store.getState().auth.info.userId ?? '';

  const handlerOnFulfill = (code: string) => {
    codeSent();
    dispatch(confirmEmail({ userId: userId(), code }));
  };
  const finishTime = () => setResendButton(true);
  const resendCode = async () => {
    if (resending.current) return;
    resending.current = true;
    const refusal = await dispatch(resendConfrimEmail({ userId: userId() }));
    resending.current = false;
    // Only a code on its way brings back the code entry and the countdown, empty and from 300 seconds.
    if (refusal === null) setResendButton(false);
    else showErrorNotice(refusal, () => undefined);
  };
  const cancelConfrim = () => {
    dispatch(resetAction());
    navigateTo('welcome');
  };

  return (
    <BlueGradient style={styles.screen}>
      <Text size="lead" style={styles.instruction}>{language.confirmEmailText}</Text>
      {resendButton ? (
        <View style={styles.row}>
          <WhiteButton shape="pill" title={language.resendCode} onPress={resendCode} style={{ width: width / 3 }} />
          <WhiteButton shape="pill" title={language.cancel} onPress={cancelConfrim} style={{ width: width / 3 }} />
        </View>
      ) : (
        <>
          <CodeField cellCount={6} onFulfill={handlerOnFulfill} accessibilityLabel={language.confirmEmailText} style={styles.code} />
          <View style={styles.countdown}>
            <Countdown until={CODE_SECONDS} onFinish={finishTime} />
          </View>
          <WhiteButton shape="pill" title={language.cancel} onPress={cancelConfrim} style={styles.cancel} />
        </>
      )}
    </BlueGradient>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l4,
  },
  instruction: {
    color: roles.textOnDark,
    lineHeight: lineHeights.wide,
    textAlign: 'center',
    marginBottom: spacing.xxl,
  },
  code: {
    marginBottom: spacing.xl4,
  },
  countdown: {
    marginBottom: spacing.xl4,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  cancel: {
    minWidth: 140,
  },
});
