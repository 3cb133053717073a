// The welcome screen's panel: the logo, a word about the app, the two ways in
// and the ministry's emblem. Drawn by the welcome screen and, in the browser,
// by the start's first stage before the navigator has arrived (src/start), so
// both look the same.
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Screen, useColumnWidth } from '@/components/Screen';
import { Text } from '@/components/Text';
import { language } from '@/language';
import { lineHeights, roles, spacing } from '@/theme';

import { logo3, ostrelLogoWhite } from './accountPictures';

export function WelcomePanel({ onSignIn, onSignUp }: { onSignIn: () => void; onSignUp: () => void }) {
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  return (
    <Screen scroll centred contentStyle={styles.content} testID="welcome-panel">
      <Image source={logo3} style={{ width: width / 2, height: height / 5 }} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text size="body" style={styles.intro}>{language.intro}</Text>
      <GradientButton title={language.signin} icon iconName="sign-in" onPress={onSignIn} style={styles.button} />
      <GradientButton title={language.signup} icon iconName="user-plus" second onPress={onSignUp} style={styles.button} />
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
    lineHeight: lineHeights.loose,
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
