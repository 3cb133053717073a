// The one rule for "is this an e-mail address", used by every account form.
//
// local part: dotted runs of characters that are not white space, "@" or any of
//   < > ( ) [ ] \ . , ; : "   (letters of any script pass), or a quoted name;
// domain: an address literal [d.d.d.d] with 1–3 digits per group (no range
//   check), or ASCII labels of letters, digits and hyphens, each ending in a dot,
//   then a final label of two or more ASCII letters.
// The whole text must match: a leading or trailing space makes it invalid.

const run = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const dottedName = `${run}(?:\\.${run})*`;
// "." stops at line breaks, so a quoted name cannot span lines.
const quotedName = '".+"';
const addressLiteral = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const hostName = '(?:[a-z0-9-]+\\.)+[a-z]{2,}';

const emailPattern = new RegExp(`^(?:${dottedName}|${quotedName})@(?:${addressLiteral}|${hostName})$`, 'i');

export function isValidEmail(text: string | null | undefined): boolean {
  return emailPattern.test(text ?? '');
}
