// The required fields of the employee file: the server's table against the
// one both test suites read (fixtures/employee-file-fields.json), and each of
// them left empty in an otherwise complete file, refused with its name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { EmployeeValue } from '../src/profile/fields';
import { CONDITIONS, REQUIRED_FIELDS, RULES, type FileCondition, type RequiredField, type RequiredRule } from '../src/profile/required';
import { call, completeFile, confirmedAccount, suiteServer } from './helpers';

const wire = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'fixtures', 'employee-file-fields.json'), 'utf8')) as {
  conditions: Record<FileCondition, Record<string, boolean>>;
  requiredFields: RequiredField[];
  ruleCases: [RequiredRule, EmployeeValue, boolean][];
};

const FLAGS = ['HasBankAccount', 'UsaTaxPayer', 'HasAgreenCard'] as const;
/** Every combination of the flags the conditions ask about. */
const COMBINATIONS = Array.from({ length: 2 ** FLAGS.length }, (_, bits) => Object.fromEntries(FLAGS.map((flag, i) => [flag, Boolean(bits & (1 << i))])));

/** Complete files in which every condition of a required field holds: with a bank account, and without one (a tax payer with a green card). */
const WITH_ACCOUNT = completeFile();
const WITHOUT_ACCOUNT = completeFile({
  HasBankAccount: false, BankId: 0, BankAccountNumber: '', BankAccountRequestId: 1,
  FristNameEn: 'Mohammed', FatherNameEn: 'Abdullah', ThirdNameEn: 'Saleh', LastNameEn: 'Alhakimi',
  RelativeName: 'أحمد محمد', RelativeType: 'أخ', RelativePhone: '733000111', SourcesOfWealth: 'راتب', OtherIncomeSources: 'لا يوجد',
  UsaTaxPayer: true, PassportNo: 'P123', LiveInUsaPerYear: '0', HasAgreenCard: true, GreenCardNo: 'GC-77',
});

describe('the required fields of the employee file', () => {
  it('are the shared table’s, in its order', () => {
    assert.deepEqual(REQUIRED_FIELDS, wire.requiredFields);
  });

  it('hold under the shared conditions, for every answer to the flags', () => {
    assert.deepEqual(Object.keys(CONDITIONS).sort(), Object.keys(wire.conditions).sort());
    for (const [name, flags] of Object.entries(wire.conditions)) {
      for (const values of COMBINATIONS) {
        const expected = Object.entries(flags).every(([flag, set]) => values[flag] === set);
        assert.equal(CONDITIONS[name as FileCondition](values), expected, `${name} for ${JSON.stringify(values)}`);
      }
    }
  });

  it('take and refuse the shared examples of each rule', () => {
    for (const [rule, value, passes] of wire.ruleCases) assert.equal(RULES[rule](value), passes, `${rule} of ${JSON.stringify(value)}`);
  });

  describe('an update with one of them left empty', () => {
    const server = suiteServer();
    const cases = wire.requiredFields.flatMap((field) => {
      const bases = field.when === undefined ? { 'with': WITH_ACCOUNT, without: WITHOUT_ACCOUNT } : field.when === 'withAccount' ? { 'with': WITH_ACCOUNT } : { without: WITHOUT_ACCOUNT };
      return Object.entries(bases).map(([branch, file]) => ({ name: field.name, branch, file }));
    });

    it('is refused with 400 naming model.<name> and nothing else, in each branch where it is needed', async () => {
      const { token } = await confirmedAccount(server, 'required@example.org');
      for (const { name, branch, file } of cases) {
        const answer = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: { ...file, [name]: '' } });
        assert.equal(answer.status, 400, `${name} (${branch} a bank account): ${answer.text}`);
        assert.deepEqual(Object.keys(answer.body.ModelState), [`model.${name}`], `${name} (${branch} a bank account)`);
      }
      // The file without a bank account, complete, is taken.
      assert.equal((await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: WITHOUT_ACCOUNT })).status, 200);
    });
  });
});
