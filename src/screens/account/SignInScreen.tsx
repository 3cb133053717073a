// Signing in with an e-mail address and a password. What happens next is read
// from the `auth` slice at every update, also while other public screens lie
// above this one (the confirmation screen relies on that).
import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View, type TextInputInstance } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { sameFields, useOnChange, useOnOpen } from '@/components/screenReactions';
import { Screen, useColumnWidth } from '@/components/Screen';
import { Text } from '@/components/Text';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { clearError, resetAction, signIn } from '@/store/account/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { radii, roles, spacing } from '@/theme';

import { AccountInput } from './AccountInput';
import { showErrorNotice, showWelcomeBack } from './accountNotices';
import { logo3 } from './accountPictures';
import { currentPasswordHints, emailHints, nextFieldHints } from './fieldHints';
import { MessagePanel } from './MessagePanel';
import { _canSubmit, signInMessages } from './signInChecks';

/**
 * Holds the typed values itself and takes the outcome of a sign-in from the slice: `onSignIn` only
 * dispatches, and `followSlice` later moves on or shows the error. The reactions are hooks of the
 * component, so they keep working while the waiting view is drawn in place of the form.
 */
export function SignInScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { height } = useWindowDimensions();
  const width = useColumnWidth();

  // Both values are undefined until something is typed, so the checks must accept undefined as
  // well as text.
  const [username, setUsername] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  // Set by a refused attempt and cleared by the next edit of either field, so messages do not
  // appear while someone is still typing.
  const [showerror, setShowerror] = useState(false);
  const passwordField = useRef<TextInputInstance>(null);

  const loading = useAppSelector((state) => state.auth.loading);
  const signedIn = useAppSelector((state) => state.auth.signedIn);
  const signedOut = useAppSelector((state) => state.auth.signedOut);
  const confrimEmail = useAppSelector((state) => state.auth.confrimEmail);
  const error = useAppSelector((state) => state.auth.error);
  const IsEmailConfirmed = useAppSelector((state) => state.auth.info.IsEmailConfirmed);

  // An employee still signed in who comes back here (a restart, the Back button) is welcomed and sent on.
  useOnOpen(() => {
    if (store.getState().auth.signedIn) {
      showWelcomeBack();
      navigateTo('home');
    }
  });

  // The three tests, each on its own, at the first draw and whenever a watched
  // field of the slice or a typed value changes; the confirmation screen above
  // this one relies on them.
  const followSlice = () => {
    // "confrim" is the route's name as it stands. The account in the sign-up test, answered with
    // `IsEmailConfirmed: 'False'`, ends here: it is signed in, but the last test below holds it
    // back from "home".
    if (confrimEmail) navigateTo('confrim');
    // The error stays in the slice until the callback clears it, so any watched change before
    // that, even a typed letter, asks for the notice again.
    if (error !== '') showErrorNotice(error, () => dispatch(clearError()));
    // The flag is text, not a boolean: only the exact string "False" stops the move, and any other
    // value lets it through.
    if (signedIn && !signedOut && IsEmailConfirmed !== 'False') navigateTo('home');
  };
  // The first hook covers the first draw, the second the later changes. The watched object is
  // built anew at each draw, so `sameFields` compares its fields; comparing the objects themselves
  // would find a change every time.
  useOnOpen(followSlice);
  useOnChange({ loading, signedIn, signedOut, confrimEmail, error, IsEmailConfirmed, username, password, showerror }, followSlice, {
    same: sameFields,
  });

  const onSignIn = () => {
    // A second tap before the waiting view is drawn must not send a second request.
    if (store.getState().auth.loading) return;
    // Unlike on the other account forms, the button is never disabled here; this check is what
    // stops incomplete values and turns the messages on.
    if (_canSubmit(username, password)) {
      setShowerror(false);
      dispatch(signIn({ username: username ?? '', password: password ?? '' }));
    } else {
      setShowerror(true);
    }
  };

  // The reset matters to the screen being opened: a `forgetSent` left from an earlier request
  // would make it start with its success panel instead of the form.
  const onForgetPass = () => {
    navigateTo('forget');
    dispatch(resetAction());
  };

  // Must stay below the hooks. The fields disappear during the call, but their text is kept in
  // this component and returns with them.
  if (loading) return <WaitingView />;

  // With `showerror` off the object is empty, and the panel then draws nothing at all.
  const messages = showerror ? signInMessages(username, password) : {};
  // Five sixths of the column: 300 points when it is 360 wide. Fields and messages share it, so
  // their edges line up.
  const panelWidth = { width: (width * 5) / 6 };

  return (
    <Screen scroll contentStyle={styles.content} keyboardShouldPersistTaps="handled" testID="signin-screen">
      <Image source={logo3} style={{ width: width / 2, height: height / 5 }} resizeMode="contain" />
      <View style={[styles.fields, panelWidth]}>
        <AccountInput
          look="panel"
          value={username}
          onChangeText={(text) => {
            setUsername(text);
            setShowerror(false);
          }}
          placeholder={language.email}
          accessibilityLabel={language.email}
          {...emailHints}
          {...nextFieldHints}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <View style={styles.divider} />
        <AccountInput
          look="panel"
          ref={passwordField}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setShowerror(false);
          }}
          placeholder={language.password}
          accessibilityLabel={language.password}
          {...currentPasswordHints}
          returnKeyType="go"
          onSubmitEditing={onSignIn}
        />
      </View>
      <MessagePanel messages={messages} style={[styles.messages, panelWidth]} />
      <GradientButton title={language.signin} onPress={onSignIn} style={styles.button} />
      <TouchableOpacity onPress={onForgetPass} accessibilityRole="button" accessibilityLabel={language.forgetPass} style={styles.flat}>
        <Text size="label" style={styles.flatText}>{language.forgetPass}</Text>
      </TouchableOpacity>
    </Screen>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, which keeps the divider between the two
 * fields fine on any pixel density.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingVertical: spacing.xl,
  },
  fields: {
    marginTop: spacing.xl,
    borderRadius: radii.l,
    backgroundColor: roles.fieldGround,
    paddingHorizontal: spacing.m2,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: roles.divider,
  },
  messages: {
    marginTop: spacing.m,
  },
  button: {
    marginTop: spacing.xl,
  },
  flat: {
    marginTop: spacing.l,
    padding: spacing.s,
  },
  flatText: {
    color: roles.textMuted,
  },
});
