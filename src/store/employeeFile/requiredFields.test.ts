// The app's file checks against the required fields and their conditions in
// the data file both test suites read (the server tests its own against it).
import wire from '../../../fixtures/employee-file-fields.json';

import { FILE_FIELDS, holds, type FileField } from '.';
import type { Condition } from './fields';
import { RULES } from './rules';

const FLAGS = ['HasBankAccount', 'UsaTaxPayer', 'HasAgreenCard'] as const;
const COMBINATIONS = Array.from({ length: 2 ** FLAGS.length }, (_, bits) => Object.fromEntries(FLAGS.map((flag, i) => [flag, Boolean(bits & (1 << i))])));

const fields: readonly FileField[] = FILE_FIELDS;

describe('the required fields of the employee file', () => {
  test('the table checks the shared fields with the shared rules and conditions, in order', () => {
    // A "number" check only asks for the kind a list field always has; it makes nothing required.
    const required = fields
      .filter((field) => field.check && field.check.rule !== 'number')
      .map(({ name, check }) => (check!.when ? { name, rule: check!.rule, when: check!.when } : { name, rule: check!.rule }));
    expect(required).toEqual(wire.requiredFields);
  });

  test.each(Object.entries(wire.conditions))('%s holds for the shared flags', (name, flags) => {
    for (const values of COMBINATIONS) {
      const expected = Object.entries(flags).every(([flag, set]) => values[flag] === set);
      expect([values, holds(name as Condition, values)]).toEqual([values, expected]);
    }
  });

  test.each(wire.ruleCases as [keyof typeof RULES, unknown, boolean][])('the %s rule takes %j: %s', (rule, value, passes) => {
    expect(RULES[rule](value)).toBe(passes);
  });
});
