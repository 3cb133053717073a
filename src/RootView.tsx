// The web needs no gesture handler (it would pull gesture-handler and
// reanimated into the bundle); it only needs the page to run right to left.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

const rtl = { dir: 'rtl' } as ViewProps;

export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} {...rtl}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
