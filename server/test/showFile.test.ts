import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, completeFile, confirmedAccount, runConsole, startTestServer, type TestServer } from './helpers';

describe('show-file', () => {
  let server: TestServer;
  const admin = (...args: string[]) => runConsole(server, ...args);

  before(async () => {
    server = await startTestServer();
    const withAccount = await confirmedAccount(server, 'banked@example.org');
    await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token: withAccount.token, form: completeFile({ TelephoneNumber: '771234567' }) });
    const without = await confirmedAccount(server, 'unbanked@example.org');
    const unbanked = await call(server, 'PUT', '/api/Account/UpdateUserInfo', {
      token: without.token,
      form: completeFile({
        HasBankAccount: false,
        BankId: 0,
        BankAccountNumber: '',
        BankAccountRequestId: 1,
        FristNameEn: 'Ali',
        FatherNameEn: 'Hasan',
        ThirdNameEn: 'Saleh',
        LastNameEn: 'Alomari',
        RelativeName: 'سالم حسن صالح العمري',
        RelativeType: 'أخ',
        RelativePhone: '771234568',
        SourcesOfWealth: 'الراتب',
        OtherIncomeSources: 'لا يوجد',
        UsaTaxPayer: false,
      }),
    });
    assert.equal(unbanked.status, 200, unbanked.text);
    assert.equal((await admin('set-file', 'banked@example.org', '--note', 'راجع رقم الهاتف')).code, 0);
  });
  after(() => server.close());

  it('prints the file as the data screen shows it: the status and note first, labelled rows, no wire names', async () => {
    const shown = await admin('show-file', 'banked@example.org');
    assert.equal(shown.code, 0, shown.stderr);
    const lines = shown.stdout.split('\n');
    assert.equal(lines[0], 'banked@example.org: address confirmed');
    assert.equal(lines[1], 'حالة الملف الوظيفي');
    assert.match(lines[2], /^ {2}الحالة: \S/);
    assert.equal(lines[3], '  ملاحظة من الوزارة: راجع رقم الهاتف');
    assert.ok(lines.includes('  الاسم الاول: محمد'), shown.stdout);
    assert.ok(lines.includes('  الهاتف: 771234567'), shown.stdout);
    assert.ok(lines.includes('  تاريخ الميلاد: 1988/04/12'), shown.stdout);
    assert.ok(lines.includes('الحساب البنكي'), shown.stdout);
    assert.doesNotMatch(shown.stdout, /FristNameAr|ProfileNotes|"|\{/);
  });

  it('shows the bank request instead of the account when there is none, with the flags in words', async () => {
    const { stdout } = await admin('show-file', 'unbanked@example.org');
    const lines = stdout.split('\n');
    assert.ok(lines.includes('معلومات فتح حساب بنكي'), stdout);
    assert.ok(!lines.some((line) => line.startsWith('  رقم الحساب البنكي:')), stdout);
    assert.ok(lines.includes('  الاسم بالانجليزية: Ali Hasan Saleh Alomari'), stdout);
    assert.ok(lines.some((line) => /^ {2}هل انت خاضع للضرائب الأمريكية \?: (نعم|لا)$/.test(line.replace('؟', '?'))), stdout);
  });

  it('with --json prints the record as the API answers it, and the address line beside it', async () => {
    const shown = await admin('show-file', 'banked@example.org', '--json');
    const record = JSON.parse(shown.stdout) as Record<string, unknown>;
    assert.equal(record.FristNameAr, 'محمد');
    assert.equal(record.ProfileNotes, 'راجع رقم الهاتف');
    assert.match(shown.stderr, /banked@example\.org: address confirmed/);
  });
});
