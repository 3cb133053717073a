// Rules for the values of an account.
import { hasControl, hasControlOrInvisible } from '../characters';
import { isSingleScript } from './scripts';

// The app refuses shorter passwords before it sends them; the server holds the same line.
export const MIN_PASSWORD_LENGTH = 5;
export const CODE_TTL_MS = 24 * 3600 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const RESET_TTL_MS = 3600 * 1000;
// Mails a stranger can make the server send to an address (reset links, new
// codes): at most this many per address within the window.
export const MAIL_CAP = 5;
export const MAIL_CAP_WINDOW_MS = 3600 * 1000;
/** The longest address a mail can be sent to, and so the longest any account has. */
export const MAX_EMAIL_LENGTH = 254;
/** Longer than any userId this server gives out (a UUID, or a synthetic account's). */
const MAX_USER_ID_LENGTH = 128;

/**
 * Whether a sign-in name could be the address of an account at all: no
 * account has a longer one or one with a control character, so such a name is
 * refused before any count or hash, and never reaches the database (where a
 * NUL is an error on PostgreSQL).
 */
export function couldBeAnAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && !hasControl(text);
}

/** Whether a userId from a query could be one this server gave out (see couldBeAnAddress). */
export function couldBeAUserId(text: string): boolean {
  return text.length <= MAX_USER_ID_LENGTH && !hasControl(text);
}

// A dotted or quoted local part, an at sign, and a host name or a bracketed
// IPv4 literal. A quoted local part may hold blanks, but nothing that a mail
// program reads as the end of one address and the start of another (quotes,
// commas, semicolons, angle brackets, at signs) nor the backslash that escapes them.
const EMAIL = /^(?:[^\s@<>()[\]\\.,;:"]+(?:\.[^\s@<>()[\]\\.,;:"]+)*|"[^\r\n"\\,;<>@]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/u;

/** Code points with no character yet, for private use, or half of a broken pair: nobody can tell what they show. */
const UNKNOWN = /[\p{Cn}\p{Co}\p{Cs}]/u;

/**
 * One address, one way to write it. Refused: controls, invisible formatting
 * and blanks (NUL, zero-width marks, bidirectional overrides, variation
 * selectors, the Hangul and Braille fillers), which make two addresses look
 * alike; a text that compatibility normalisation (NFKC) changes, such as the
 * Kelvin sign for "K" or full-width letters, whose key would be someone
 * else's address; and a label (between dots) that mixes scripts, such as a
 * Cyrillic "а" among Latin letters.
 */
export function isValidEmail(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || hasControlOrInvisible(text) || UNKNOWN.test(text)) return false;
  if (text.normalize('NFKC') !== text || !EMAIL.test(text)) return false;
  const at = text.lastIndexOf('@');
  return text.slice(0, at).replace(/^"|"$/g, '').split('.').every(isSingleScript);
}
