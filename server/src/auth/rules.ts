// Rules for the values of an account.
import { hasControlOrInvisible } from '../characters';

// The app refuses shorter passwords before it sends them; the server holds the same line.
export const MIN_PASSWORD_LENGTH = 5;
export const CODE_TTL_MS = 24 * 3600 * 1000;
export const CODE_MAX_WRONG_TRIES = 5;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const RESET_TTL_MS = 3600 * 1000;
// Mails a stranger can make the server send to an address (reset links, new
// codes): at most this many per address within the window.
export const MAIL_CAP = 5;
export const MAIL_CAP_WINDOW_MS = 3600 * 1000;

// The same rule the app applies before it sends an address: a dotted or quoted
// local part, an at sign, and a host name or a bracketed IPv4 literal.
const EMAIL = /^(?:[^\s@<>()[\]\\.,;:"]+(?:\.[^\s@<>()[\]\\.,;:"]+)*|"[^\r\n]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/u;

// Controls and invisible formatting (NUL, zero-width marks, bidirectional
// overrides) would let one address pass for another, in a list or a mail.
export function isValidEmail(text: string): boolean {
  return text.length <= 254 && !hasControlOrInvisible(text) && EMAIL.test(text);
}
