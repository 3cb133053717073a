// The view around the whole app. In the browser it makes the page run right
// to left (react-native-web then flips start and end); the phones are set
// right to left natively (RootView.native.tsx).
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

const rtl = { dir: 'rtl' } as ViewProps;

export function RootView({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} {...rtl}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
