// Phones: the on-screen keyboard coming up over the field being typed in.
import { Keyboard, TextInput } from 'react-native';

import type { KeyboardShown, Measurable } from './keyboardTypes';

export type { KeyboardShown, Measurable, WindowBox } from './keyboardTypes';

/**
 * Calls `listener` each time the keyboard has come up while a field has the
 * focus, with the keyboard's top edge in window coordinates.
 */
export function onKeyboardShown(listener: (shown: KeyboardShown) => void): () => void {
  const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
    const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
    if (field) listener({ keyboardTop: event.endCoordinates.screenY, field });
  });
  return () => subscription.remove();
}
