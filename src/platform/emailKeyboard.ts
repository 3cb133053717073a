// The web: a browser trims the value of an <input type="email">, so " a@b.ye"
// would reach the e-mail rule as "a@b.ye" and be accepted. The field stays a
// text field and only asks for the e-mail keyboard through `inputmode`, which
// React Native Web cannot set without making the field of the e-mail type.
import type { EmailKeyboard } from './emailKeyboardTypes';

export type { EmailKeyboard } from './emailKeyboardTypes';

function askForEmailKeyboard(node: unknown) {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

export const emailKeyboard: EmailKeyboard = { ref: askForEmailKeyboard };
