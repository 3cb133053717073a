// The browser scrolls the field that has the focus into view by itself, above
// an on-screen keyboard too.
import type { KeyboardShown } from './keyboardTypes';

export type { KeyboardShown, Measurable, WindowBox } from './keyboardTypes';

export function onKeyboardShown(_listener: (shown: KeyboardShown) => void): () => void {
  return () => undefined;
}
