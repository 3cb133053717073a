// The form encoder against a standard decoder: whatever an employee types, in
// any script, the server reads back exactly what the app meant to send.
import * as fc from 'fast-check';

import { decimalText, encodeForm, formValueText } from './http';

const SEED = 20261223;

/** Any text of whole Unicode characters (a lone surrogate half cannot be sent as UTF-8). */
const anyText = fc.string({ unit: 'binary', maxLength: 40 });
const typedText = fc.oneof(anyText, fc.string({ unit: 'grapheme', maxLength: 20 }), fc.constantFrom('a b', 'a+b', '%20', '&=', 'علي بن محمد', '😀\u200d👩'));
const value = fc.oneof(typedText, fc.boolean(), fc.double(), fc.integer(), fc.constant(null), fc.constant(undefined));

describe('form encoder, any input', () => {
  it('round-trips every name and value through URLSearchParams, in order', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(typedText, value), { maxLength: 8 }), (pairs) => {
        const decoded = [...new URLSearchParams(encodeForm(pairs)).entries()];
        expect(decoded).toEqual(pairs.map(([name, v]) => [name, formValueText(v)]));
      }),
      { seed: SEED, numRuns: 500 },
    );
  });

  it('writes every finite number so that it reads back as the same number, without an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = decimalText(n);
        expect(text).not.toMatch(/e/i);
        expect(Number(text)).toBe(n === 0 ? 0 : n);
      }),
      { seed: SEED, numRuns: 500 },
    );
  });
});
