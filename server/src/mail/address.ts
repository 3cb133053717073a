// The one recipient of a mail, checked once and handed on as a parsed value.
// A mail library given a text parses it again and finds in it as many
// recipients as the text can be read to hold ("x",a@evil.example,"y"@…); given
// this record, it sends to this one address and no other.
import { isValidEmail } from '../auth/rules';

export interface MailAddress {
  /** The whole address, local part and domain, as the account holds it. */
  readonly address: string;
  readonly localPart: string;
  readonly domain: string;
}

/** The address as one recipient, or null when it is not exactly one valid address. */
export function parseMailAddress(text: string): MailAddress | null {
  if (!isValidEmail(text)) return null;
  const at = text.lastIndexOf('@');
  return Object.freeze({ address: text, localPart: text.slice(0, at), domain: text.slice(at + 1) });
}
