// Every screen of the stacks stands inside the window's safe area: the phones
// draw the app edge to edge, under the status bar, the navigation bar and the
// home indicator, and a button there could not be pressed. The header, where a
// screen has one, already keeps clear of the status bar. The insets taken here
// are handed on as used, so a screen that pads for them itself does not pad twice.
import { HeaderShownContext } from '@react-navigation/elements';
import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

const USED = { top: 0, right: 0, bottom: 0, left: 0 };

export function ScreenInsets({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const headerShown = useContext(HeaderShownContext);
  const padding = useMemo(
    () => ({
      paddingTop: headerShown ? 0 : insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    }),
    [headerShown, insets.top, insets.bottom, insets.left, insets.right],
  );
  return (
    <View style={[styles.fill, padding]} testID="screen-insets">
      <SafeAreaInsetsContext.Provider value={USED}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
