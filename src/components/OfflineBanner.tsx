// A thin band over every screen while the device has no connection: what the
// screens show then (the dashboard, the inbox, the file) is what was saved,
// and may be old. It goes as soon as the connection is back.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { language } from '@/language';
import { connectedNow, subscribeNetwork } from '@/platform/network';
import { roles, spacing } from '@/theme';

import { Text } from './Text';

export function OfflineBanner() {
  // The module's own record of the last report is the state; the band only redraws when it changes.
  const connected = useSyncExternalStore(subscribeNetwork, connectedNow);
  const insets = useSafeAreaInsets();
  if (connected) return null;
  return (
    <View testID="offline-banner" style={[styles.band, { paddingTop: insets.top + spacing.xxs }]}>
      <Text face="regular" tone="textOnDark" style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {language.noInternet}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: roles.danger,
    paddingBottom: spacing.xxs,
    paddingHorizontal: spacing.m,
    alignItems: 'center',
  },
  text: {
    fontSize: 14,
    textAlign: 'center',
  },
});
