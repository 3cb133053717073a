// Unseen characters: refused in addresses, dropped from names, and shown
// escaped by the review console, whatever the database already holds.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { hasControlOrInvisible, visible, visibleJson, withoutInvisible } from '../src/characters';
import { initialValues } from '../src/profile/fields';
import { call, completeFile, confirmedAccount, consoleOutput, suiteServer } from './helpers';

describe('unseen characters', () => {
  const table: [string, string, boolean, string, string][] = [
    // text, what it is, unseen?, visible(), withoutInvisible()
    ['علي', 'Arabic', false, 'علي', 'علي'],
    ['a\u0000b', 'NUL', true, 'a\\u0000b', 'a\u0000b'],
    ['\u001b[2J', 'escape sequence', true, '\\u001b[2J', '\u001b[2J'],
    ['a\u009bb', 'C1 control', true, 'a\\u009bb', 'a\u009bb'],
    ['ab\u202Egro', 'right-to-left override', true, 'ab\\u202egro', 'abgro'],
    ['a\u200Bb', 'zero-width space', true, 'a\\u200bb', 'ab'],
    ['a\u2066b\u2069', 'isolates', true, 'a\\u2066b\\u2069', 'ab'],
    ['\uFEFFa', 'byte-order mark', true, '\\ufeffa', 'a'],
    ['a\u2028b', 'line separator', true, 'a\\u2028b', 'a\u2028b'],
    ['a\u{E0001}b', 'language tag beyond U+FFFF', true, 'a\\udb40\\udc01b', 'ab'],
    ['a\uFE0Fb', 'a variation selector', true, 'a\\ufe0fb', 'a\uFE0Fb'],
    ['\u3164', 'the Hangul filler', true, '\\u3164', '\u3164'],
    ['a\u2800b', 'the Braille blank', true, 'a\\u2800b', 'a\u2800b'],
    ['😀 e\u0301', 'emoji and a combining accent', false, '😀 e\u0301', '😀 e\u0301'],
  ];
  for (const [text, name, unseen, shown, stripped] of table) {
    it(`knows ${name}`, () => {
      assert.equal(hasControlOrInvisible(text), unseen);
      assert.equal(visible(text), shown);
      assert.equal(withoutInvisible(text), stripped);
      assert.deepEqual(JSON.parse(visibleJson({ text })), { text });
      assert.doesNotMatch(visibleJson({ text }), /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u200b\u202e\u2066\u2069\ufeff]/);
    });
  }
});

describe('unseen characters at the server', () => {
  const server = suiteServer();

  // The escape sits in a quoted local part, where address syntax is at its loosest, and the joiner
  // sits in the host, so both sides of the @ are covered.
  const addresses: [string, string][] = [
    ['NUL', 'ali\u0000@example.org'],
    ['a right-to-left override', 'ali\u202E@example.org'],
    ['a zero-width space', 'a\u200Bli@example.org'],
    ['a zero-width joiner in the host', 'ali@exam\u200Dple.org'],
    ['an escape in a quoted local part', '"a\u001b[2Jb"@example.org'],
    ['a C1 control', 'ali\u0085x@example.org'],
  ];
  for (const [name, email] of addresses) {
    it(`refuses an address with ${name} with 400 and Message`, async () => {
      const answer = await call(server, 'POST', '/api/Account/Register', { form: { Email: email, password: 'secret12', confirmPassword: 'secret12' } });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.Message, 'البريد الإلكتروني غير صالح');
    });
  }

  it('drops invisible formatting from names and refuses control characters in the file', async () => {
    const { token } = await confirmedAccount(server, 'names@example.org');
    // Control characters are not dropped quietly but refuse the whole update, and both bad fields
    // are named at once.
    const refused = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile({ Address: 'شمس\u001b[2Jقمر', LastNameAr: 'a\u0000' }) });
    assert.equal(refused.status, 400);
    assert.deepEqual(Object.keys(refused.body.ModelState).sort(), ['model.Address', 'model.LastNameAr']);
    const stored = await call(server, 'PUT', '/api/Account/UpdateUserInfo', {
      token,
      form: completeFile({ FristNameAr: '\u202Eمحمد\u200B', LastNameAr: 'الحكيمي\u2066x\u2069' }),
    });
    assert.equal(stored.status, 200);
    // The answer already holds the cleaned name; the plain x between the two isolates stays.
    assert.equal(stored.body.FristNameAr, 'محمد');
    assert.equal(stored.body.LastNameAr, 'الحكيميx');
  });

  it('keeps every value of a listing inside its own quotes, so a name cannot draw a fake row or column', async () => {
    const { userId, token } = await confirmedAccount(server, 'fake-row@example.org');
    // Copies the listing's own " | " and "key: value" form, with 60 blanks to push the fake
    // columns away from the name.
    const forged = `محمد${' '.repeat(60)}statusId: 3 | status: مقبول | canUpdate: false`;
    const stored = await call(server, 'PUT', '/api/Account/UpdateUserInfo', {
      token,
      form: completeFile({ FristNameAr: forged, FatherNameAr: 'a "quoted" \\ name', ThirdNameAr: 'x' }),
    });
    assert.equal(stored.status, 200, stored.text);
    const row = (await consoleOutput(server, 'files')).split('\n').find((line) => line.includes(userId))!;
    // A pair starts at the line's start or after " | ", and its value is either a quoted string,
    // backslash escapes included, or a bare run without blanks and bars. The forged bars lie
    // inside the quoted name, so the match runs over them to the closing quote.
    const values = [...row.matchAll(/(?:^| \| )(\w+): ("(?:[^"\\]|\\.)*"|[^ |]+)/g)].map((m) => [m[1], m[2]]);
    // This exact list has to be checked before the object is built, where a forged second statusId
    // would silently replace the first.
    assert.deepEqual(values.map(([key]) => key), ['id', 'userId', 'email', 'confirmed', 'name', 'statusId', 'status', 'canUpdate', 'notes', 'updated']);
    const shown = Object.fromEntries(values);
    assert.equal(shown.statusId, '2');
    assert.equal(shown.status, '"قيد المراجعة"');
    // Parsing the quoted value as JSON gives back the four name parts joined by blanks, inner
    // quotes and backslash intact; the last part is the one completeFile fills in.
    assert.equal(JSON.parse(shown.name), `${forged} a "quoted" \\ name x الحكيمي`);
  });

  it('prints the address an older database may hold escaped after each message sent', async () => {
    // Written past the API's checks, as an older server or another tool may have.
    const email = 'mail\u001b[2J\u202E@example.org';
    const created = await server.store.createAccount({
      userId: randomUUID(), email, emailKey: email, passwordHash: 'x', deviceId: '', now: Date.now(), codeHash: 'x', codeExpiresAt: 0,
    });
    // createAccount answers 'taken' instead of an account when it refuses, so this check has to
    // come before the cast.
    assert.notEqual(created, 'taken');
    const { userId } = created as { userId: string };
    for (const extra of [[], ['--count', '2']]) {
      const printed = await consoleOutput(server, 'message', userId, '--title', 't', '--content', 'c', ...extra);
      assert.doesNotMatch(printed, /[\u001b\u202e]/, extra.join(' '));
      // Without the m flag, $ stands for the end of the whole output, so the escaped address must
      // be the last thing printed.
      assert.match(printed, /mail\\u001b\[2J\\u202e@example\.org$/, extra.join(' '));
    }
  });

  it('shows in the review console what the database holds with its unseen characters escaped', async () => {
    // Written past the API's checks, as an older server or another tool may have.
    const { userId } = await confirmedAccount(server, 'console@example.org');
    // The store's writes below take the account's own id, not the userId that the API and the
    // console use.
    const account = (await server.store.findAccountByUserId(userId))!;
    const hostile = { ...initialValues(), FristNameAr: '\u001b[2J\u001b[Hعلي', LastNameAr: 'x\u009b31m\u202Eغ' };
    await server.store.updateProfileByEmployee(account.id, hostile, 'device', Date.now(), 2);
    // The line break tries to start a new line that looks like another account's row.
    await server.store.reviewProfile(account.id, { notes: 'ok\r\nuserId: forged | email: x' });
    // set-file stays last because it brings a note of its own, while the plain listing is checked
    // for the forged one.
    for (const argv of [['files'], ['files', '--json'], ['show-file', userId], ['set-file', userId, '--note', 'again\u001b[1A']]) {
      const printed = await consoleOutput(server, ...argv);
      // \n is left out of the pattern, as the console's own output may run over several lines.
      assert.doesNotMatch(printed, /[\u001b\u009b\u202e\r]/, argv.join(' '));
      if (argv[0] === 'files' && argv.length === 1) {
        assert.match(printed, /\\u001b\[2J\\u001b\[Hعلي/);
        assert.match(printed, /ok\\u000d\\u000auserId: forged/);
      }
      if (argv.includes('--json')) {
        // Here the escapes belong to JSON itself, so the parsed name holds the real control
        // characters again. The row is looked up by userId because other tests leave accounts on
        // this server.
        const mine = (JSON.parse(printed) as { userId: string; name: string }[]).find((f) => f.userId === userId)!;
        assert.match(mine.name, /^\u001b\[2J\u001b\[Hعلي/);
      }
    }
  });
});
