// A thin band over every screen while the device has no connection: what the
// screens show then (the dashboard, the inbox, the file) is what was saved,
// and may be old. It goes as soon as the connection is back.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { language } from '@/language';
import { connectedNow, subscribeNetwork } from '@/platform/network';
import { roles, spacing } from '@/theme';

import { setOfflineBandHeight } from './offlineBand';

import { Text } from './Text';

/**
 * The band above `children` (the app's screens). While it shows, it keeps
 * clear of the status bar itself, so the screens below are told of no top
 * inset: otherwise they would pad for the status bar a second time.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  // The module's own record of the last report is the state; the band only redraws when it changes.
  const connected = useSyncExternalStore(subscribeNetwork, connectedNow);
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (connected ? insets : { ...insets, top: 0 }), [connected, insets]);
  useEffect(() => {
    if (connected) setOfflineBandHeight(0);
  }, [connected]);
  // The same tree either way, so the screens are never drawn anew when the connection comes or goes.
  return (
    <>
      {!connected && (
        <View
          testID="offline-banner"
          style={[styles.band, { paddingTop: insets.top + spacing.xxs }]}
          onLayout={(event) => setOfflineBandHeight(event.nativeEvent.layout.height)}
        >
          <Text size="small" face="regular" tone="textOnDark" style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {language.noInternet}
          </Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </>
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
    textAlign: 'center',
  },
});
