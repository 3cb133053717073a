// The e-mail rule on generated addresses: valid ones built from the parts its
// table allows, and near-misses that each break one line of that table.
import * as fc from 'fast-check';

import { isValidEmail } from './emailRule';

/**
 * With a fixed seed every run draws the same cases, so a failure can be repeated exactly. Each
 * rule gets 300 of them.
 */
const SEED = 20261223;
const RUNS = { seed: SEED, numRuns: 300 };

/**
 * Array.from splits by code point, so "😀" is one choice and not two half characters.
 */
const chars = (text: string) => fc.constantFrom(...Array.from(text));
/** Characters a local-part run may hold: anything but blanks, "@" and < > ( ) [ ] \ . , ; : " */
const runChar = fc.oneof(chars("abcXYZ0189+_-'!#$%&*/=?^`{|}~"), chars('موظفجديدéß😀'));
/**
 * A run has at least one character and no dot, because the dot is missing from both sets of
 * runChar.
 */
const run = fc.string({ unit: runChar, minLength: 1, maxLength: 6 });
/**
 * Joining one to three non-empty runs with single dots keeps dots off both ends and apart from
 * each other, which the dot near-misses then break.
 */
const local = fc.array(run, { minLength: 1, maxLength: 3 }).map((runs) => runs.join('.'));
/**
 * Hyphens may fall anywhere in a label, also first or last, so the rule has to accept "-a.abc" as
 * a domain.
 */
const label = fc.string({ unit: chars('abz09-'), minLength: 1, maxLength: 6 });
const finalLabel = fc.string({ unit: chars('abcxyzXYZ'), minLength: 2, maxLength: 5 });
/**
 * At least one label comes before the final one, so a valid domain holds at least one dot.
 */
const domain = fc.tuple(fc.array(label, { minLength: 1, maxLength: 3 }), finalLabel).map(([labels, last]) => `${labels.join('.')}.${last}`);

interface Address {
  local: string;
  domain: string;
}
const address = fc.record({ local, domain });
const text = (a: Address) => `${a.local}@${a.domain}`;

/** Puts `piece` at a position chosen by `at` (0 to 1) inside `into`. */
const insertAt = (into: string, piece: string, at: number) => {
  // With "abc" and 0.5, i is floor(0.5 * 4) = 2 and the piece lands before "c". The + 1 makes the
  // end reachable too.
  const i = Math.floor(at * (into.length + 1));
  return into.slice(0, i) + piece + into.slice(i);
};
/**
 * Excluding 1 keeps the computed index at or below the length of the text.
 */
const position = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

// Each near-miss names the line of the table it stands for.
const nearMisses: [string, fc.Arbitrary<string>][] = [
  ['a forbidden character in the local part', fc.tuple(address, chars('<>()[]\\,;:@ \t'), position).map(([a, c, at]) => text({ ...a, local: insertAt(a.local, c, at) }))],
  ['two dots in a row', address.map((a) => text({ ...a, local: `${a.local}..${a.local}` }))],
  ['a dot at the start or the end of the local part', fc.tuple(address, fc.boolean()).map(([a, start]) => text({ ...a, local: start ? `.${a.local}` : `${a.local}.` }))],
  ['a blank before or after', fc.tuple(address, chars(' \t\n\u00a0'), fc.boolean()).map(([a, c, before]) => (before ? c + text(a) : text(a) + c))],
  ['a digit in the final label', fc.tuple(address, chars('0123456789'), position).map(([a, d, at]) => {
    // Only the part after the last dot gets the digit, since earlier labels may hold digits:
    // "a0.abc" can become "a0.a7bc".
    const dot = a.domain.lastIndexOf('.');
    return text({ ...a, domain: a.domain.slice(0, dot + 1) + insertAt(a.domain.slice(dot + 1), d, at) });
  })],
  ['a one-letter final label', address.map((a) => text({ ...a, domain: a.domain.slice(0, a.domain.lastIndexOf('.') + 2) }))],
  ['no dot after the at sign', address.map((a) => text({ ...a, domain: a.domain.replace(/\./g, '') }))],
  ['no at sign', address.map((a) => a.local + a.domain)],
  ['two at signs', fc.tuple(address, domain).map(([a, d]) => `${text(a)}@${d}`)],
  ['an empty local part', address.map((a) => `@${a.domain}`)],
  ['non-ASCII letters in the domain', fc.tuple(address, chars('وزارةéß'), position).map(([a, c, at]) => text({ ...a, domain: insertAt(a.domain, c, at) }))],
];

describe('isValidEmail on generated addresses', () => {
  it('accepts every address built from the allowed parts, in any case', () => {
    fc.assert(
      fc.property(address, fc.boolean(), (a, upper) => {
        // Upper-casing also turns "ß" into "SS", which stays within the allowed characters.
        expect(isValidEmail(upper ? text(a).toUpperCase() : text(a))).toBe(true);
      }),
      RUNS,
    );
  });

  it.each(nearMisses)('refuses a near-miss: %s', (_line, miss) => {
    fc.assert(
      fc.property(miss, (candidate) => {
        expect(isValidEmail(candidate)).toBe(false);
      }),
      RUNS,
    );
  });

  it('never throws, on any text at all', () => {
    // Three sources: arbitrary characters, surrogate code units that may stand unpaired, and text
    // dense with the punctuation of addresses.
    const anything = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 300 }),
      fc.string({ unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)), maxLength: 10 }),
      fc.string({ unit: chars('"@.[]\\ a1'), maxLength: 300 }),
    );
    fc.assert(
      fc.property(anything, (candidate) => {
        // Either answer is fine here; an exception would fail the property.
        expect(typeof isValidEmail(candidate)).toBe('boolean');
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });
});
