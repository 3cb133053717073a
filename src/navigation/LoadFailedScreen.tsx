// What a screen shows in place of itself when its code could not be fetched:
// the app's no-connection notice and a button that tries again.
import { StyleSheet } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { language } from '@/language';
import { spacing } from '@/theme';

export function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen centred testID="screen-not-fetched">
      <Text tone="textOnDark" style={styles.notice} accessibilityRole="alert">
        {language.noInternet}
      </Text>
      <GradientButton title={language.tryAgain} onPress={onRetry} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', marginBottom: spacing.xl },
});
