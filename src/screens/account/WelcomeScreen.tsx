// The first screen of the public flow: the introduction slides on a fresh
// installation, then the logo and the two ways in.
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { IntroSlider } from '@/components/IntroSlider';
import { Screen, useColumnWidth } from '@/components/Screen';
import { useOnChange, useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { useFocusScreen } from '@/navigation/ScreenFocus';
import { hideIntro, resetAction } from '@/store/account/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { roles, spacing } from '@/theme';

import { introSlides, logo3, ostrelLogoWhite } from './accountPictures';
import { welcomeDecision } from './welcomeDecision';

export function WelcomeScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const showIntro = useAppSelector((state) => state.auth.showIntro);
  const { height } = useWindowDimensions();
  const width = useColumnWidth();

  // The slides' control is gone with them: the keyboard goes on in the panel.
  const focusScreen = useFocusScreen();
  useOnChange(showIntro, (shown, wasShown) => {
    if (wasShown && !shown) focusScreen();
  });

  // Decided once, from the state restored at start; later changes of the store do not repeat it.
  useOnOpen(() => {
    const place = welcomeDecision(store.getState().auth);
    if (place !== null) navigateTo(place);
  });

  const onGoToSignIn = () => {
    dispatch(resetAction());
    navigateTo('signin');
  };
  const onGoToSignUp = () => {
    dispatch(resetAction());
    navigateTo('signup');
  };
  const _onDone = () => {
    dispatch(hideIntro());
  };

  if (showIntro) return <IntroSlider slides={introSlides} onDone={_onDone} />;

  return (
    <Screen scroll centred contentStyle={styles.content} testID="welcome-panel">
      <Image source={logo3} style={{ width: width / 2, height: height / 5 }} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text size="body" style={styles.intro}>{language.intro}</Text>
      <GradientButton title={language.signin} icon iconName="sign-in" onPress={onGoToSignIn} style={styles.button} />
      <GradientButton title={language.signup} icon iconName="user-plus" second onPress={onGoToSignUp} style={styles.button} />
      <View style={styles.footer}>
        <Image source={ostrelLogoWhite} style={styles.emblem} resizeMode="contain" />
        <Text size="body" style={styles.ministry}>{language.nrfName}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xl,
  },
  intro: {
    color: roles.textOnDark,
    lineHeight: 28,
    textAlign: 'center',
    marginTop: spacing.l,
    marginBottom: spacing.xxl,
    maxWidth: 360,
  },
  button: {
    marginBottom: spacing.l,
  },
  footer: {
    alignItems: 'center',
    marginTop: spacing.xxl,
  },
  emblem: {
    width: 150,
    height: 60,
  },
  ministry: {
    color: roles.textOnDark,
    marginTop: spacing.xs,
    opacity: 0.52,
  },
});
