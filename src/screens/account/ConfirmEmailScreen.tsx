// Confirming the e-mail address with the six-character code from the mail. The
// outcome is not shown here: the sign-in screen beneath reacts to it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlueGradient } from '@/components/BlueGradient';
import { CodeField } from '@/components/CodeField';
import { Countdown } from '@/components/Countdown';
import { Text } from '@/components/Text';
import { WhiteButton } from '@/components/WhiteButton';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { confirmEmail, resendConfrimEmail, resetAction } from '@/store/accountOperations';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { roles } from '@/theme';
import { useColumnWidth } from '@/components/Screen';

/** How long a code may be typed before a new one can be asked for. */
export const CODE_SECONDS = 300;

export function ConfirmEmailScreen() {
  const dispatch = useAppDispatch();
  // Read when needed rather than watched: this screen does not redraw for the store.
  const store = useAppStore();
  const width = useColumnWidth();
  const [resendButton, setResendButton] = useState(false);

  const userId = () => store.getState().auth.info.userId ?? '';

  const handlerOnFulfill = (code: string) => {
    dispatch(confirmEmail({ userId: userId(), code }));
  };
  const finishTime = () => setResendButton(true);
  const resendCode = () => {
    // The code entry and the countdown come back new: empty, from 300 seconds.
    setResendButton(false);
    dispatch(resendConfrimEmail({ userId: userId() }));
  };
  const cancelConfrim = () => {
    dispatch(resetAction());
    navigateTo('welcome');
  };

  return (
    <BlueGradient style={styles.screen}>
      <Text style={styles.instruction}>{language.confirmEmailText}</Text>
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
    paddingHorizontal: 20,
  },
  instruction: {
    color: roles.textOnDark,
    fontSize: 17,
    lineHeight: 30,
    textAlign: 'center',
    marginBottom: 32,
  },
  code: {
    marginBottom: 28,
  },
  countdown: {
    marginBottom: 28,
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
