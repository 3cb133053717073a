// Phones: the system's alert. It is not closed by a touch outside it, so every
// close goes through one of its buttons.
import { Alert } from 'react-native';

import { confirmWith, type AlertOptions } from './alertTypes';

export function showAlert({ title, message, buttons }: AlertOptions): void {
  Alert.alert(
    title,
    message,
    buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
  );
}

/** Asks a question with the system's alert and answers whether it was confirmed. */
export const confirmAsync = confirmWith(showAlert);
