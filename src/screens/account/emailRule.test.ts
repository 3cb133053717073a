/*
 * Pins the address rule by example: accepted forms first, then near misses that each break one
 * part of the pattern, and last the values that are not text at all.
 */
import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  // Address literals are checked for digit count, not range: 999 has three digits and passes, 1000
  // has four and fails. Two dots in a row pass only inside quotes, where the dotted-run rule does
  // not apply. The final line break is refused because "$" without the multiline flag matches only
  // at the very end of the text. In the titles %j prints each text as JSON, so blanks and line
  // breaks stay visible.
  test.each([
    ['a plain address', 'employee@ministry.gov', true],
    ['upper case everywhere', 'Employee.Name@Ministry.GOV', true],
    ['dotted local part', 'first.middle.last@example.com', true],
    ['plus, hyphen, underscore and apostrophe', "o'neil+tag_x-y@example.com", true],
    ['Arabic letters in the local part', 'موظف.جديد@example.com', true],
    ['several domain labels', 'a@mail.ministry.example.org', true],
    ['hyphens first and last in a label', 'a@-mail-.example.com', true],
    ['digits in a non-final label', 'a@mail2.example.com', true],
    ['a quoted name with blanks and dots', '"john..doe smith"@example.com', true],
    ['an address literal', 'a@[192.168.0.1]', true],
    ['an address literal with groups above 255', 'a@[999.300.256.1]', true],
    ['two dots in a row', 'a..b@example.com', false],
    ['a dot at the start of the local part', '.ab@example.com', false],
    ['a dot at the end of the local part', 'ab.@example.com', false],
    ['a one-letter final label', 'a@example.c', false],
    ['a digit in the final label', 'a@example.c0m', false],
    ['no dot after the at sign', 'a@localhost', false],
    ['a leading space', ' a@example.com', false],
    ['a trailing space', 'a@example.com ', false],
    ['a blank inside the local part', 'a b@example.com', false],
    ['no at sign', 'example.com', false],
    ['two at signs', 'a@b@example.com', false],
    ['an empty local part', '@example.com', false],
    ['a comma in the local part', 'a,b@example.com', false],
    ['an empty quoted name', '""@example.com', false],
    ['a quoted name over a line break', '"a\nb"@example.com', false],
    ['an address literal with three groups', 'a@[1.2.3]', false],
    ['an address literal with a four-digit group', 'a@[1.2.3.1000]', false],
    ['non-ASCII letters in the domain', 'a@وزارة.com', false],
    ['a line break after the address', 'a@example.com\n', false],
    ['empty text', '', false],
  ])('%s: %j → %s', (_title, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // Both are replaced by empty text before matching, and that fails because the pattern needs at
  // least an at sign.
  test('a value never typed counts as empty', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(null)).toBe(false);
  });
});
