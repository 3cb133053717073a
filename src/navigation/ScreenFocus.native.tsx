// Phones: the screen reader moves into a new screen by itself.
import type { ReactNode } from 'react';

export function useFocusScreen(): () => void {
  return () => undefined;
}

export function ScreenFocus({ children }: { children: ReactNode }) {
  return children;
}
