// The view around the whole app on the phones: nothing but the full window.
// (No gesture handler's root: nothing in the app uses gesture-handler.)
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
