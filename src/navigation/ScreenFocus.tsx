// Wraps every screen of the stacks in the browser. When a screen comes on top,
// the keyboard focus moves into it, so Tab and a screen reader carry on there
// instead of at the top of the page: back on a screen, to the control that had
// the focus when the employee left it; on a new screen, to the screen itself.
import { useIsFocused } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { focusInto } from '@/platform/focus';

const FocusScreen = createContext<() => void>(() => undefined);

/**
 * Leads the keyboard back into the screen, for a screen that swaps its whole
 * content without changing place (the slides giving way to the welcome panel):
 * the control that had the focus is gone with the old content.
 */
export function useFocusScreen(): () => void {
  return useContext(FocusScreen);
}

export function ScreenFocus({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<ViewInstance>(null);
  const lastFocused = useRef<unknown>(null);

  useEffect(() => {
    if (focused) focusInto(box.current, lastFocused.current);
  }, [focused]);
  const focusScreen = useCallback(() => focusInto(box.current), []);

  return (
    <FocusScreen.Provider value={focusScreen}>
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
    </FocusScreen.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
