// Wraps every screen of the stacks in the browser. When a screen comes on top,
// the keyboard focus moves into it, so Tab and a screen reader carry on there
// instead of at the top of the page: back on a screen, to the control that had
// the focus when the employee left it; on a new screen, to the screen itself.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusInto } from '@/platform/focus';

export function ScreenFocus({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  const lastFocused = useRef<unknown>(null);

  useEffect(() => {
    if (focused) focusInto(box.current, lastFocused.current);
  }, [focused]);

  return (
    <View
      ref={box}
      role="main"
      tabIndex={-1}
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
      style={styles.fill}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
