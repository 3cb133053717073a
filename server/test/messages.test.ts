import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, confirmedAccount, startTestServer, type TestServer } from './helpers';

describe('messages', () => {
  let server: TestServer;
  let a: { token: string };
  let b: { token: string };
  let bMessageId: number;

  before(async () => {
    server = await startTestServer();
    a = await confirmedAccount(server, 'msg-a@example.org');
    b = await confirmedAccount(server, 'msg-b@example.org');
    const accountA = (await server.store.findAccountByEmail('msg-a@example.org'))!;
    const accountB = (await server.store.findAccountByEmail('msg-b@example.org'))!;
    const now = Date.now();
    await server.store.addMessage(accountA.id, 'ملفك قيد المراجعة', '<p>استلمنا ملفك.</p>', now + 1000);
    await server.store.addMessage(accountA.id, 'تمت مراجعة ملفك', '<p>تم قبول الملف&nbsp;الوظيفي.</p>', now + 2000);
    bMessageId = (await server.store.addMessage(accountB.id, 'رسالة خاصة', '<p>لـ ب فقط</p>', now + 3000)).id;
  });
  after(() => server.close());

  it("lists the account's own messages, newest first, with the fields the app reads", async () => {
    const answer = await call(server, 'GET', '/api/Account/UserMessages', { token: a.token });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.map((m: { MessageTitle: string }) => m.MessageTitle), ['تمت مراجعة ملفك', 'ملفك قيد المراجعة', 'مرحباً بك في زرمل']);
    const first = answer.body[0];
    assert.deepEqual(Object.keys(first), ['MessageId', 'MessageTitle', 'MessageContent', 'MessageSendDate', 'MessageRead']);
    assert.equal(first.MessageRead, false);
    assert.equal(new Date(first.MessageSendDate).toISOString(), first.MessageSendDate);
    assert.ok(!answer.body.some((m: { MessageId: number }) => m.MessageId === bMessageId));
  });

  it('marks one message read, by query and body as the app sends it', async () => {
    const list = (await call(server, 'GET', '/api/Account/UserMessages', { token: a.token })).body;
    const id = list[1].MessageId;
    const answer = await call(server, 'PUT', `/api/Account/PutMessageRead/?MessageId=${id}`, { token: a.token, form: { MessageId: id, MessageRead: true } });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.MessageRead, true);
    const after = (await call(server, 'GET', '/api/Account/UserMessages', { token: a.token })).body;
    assert.deepEqual(after.map((m: { MessageRead: boolean }) => m.MessageRead), [false, true, false]);
    const unread = await call(server, 'PUT', '/api/Account/PutMessageRead', { token: a.token, form: { MessageId: id, MessageRead: false } });
    assert.equal(unread.body.MessageRead, false);
  });

  const refusals: [string, string, Record<string, string | number> | undefined, number][] = [
    ['no id at all', '/api/Account/PutMessageRead/', { MessageRead: 'true' }, 400],
    ['an id that is not a number', '/api/Account/PutMessageRead/?MessageId=abc', { MessageId: 'abc', MessageRead: 'true' }, 400],
    ['ids that differ', '/api/Account/PutMessageRead/?MessageId=1', { MessageId: 2, MessageRead: 'true' }, 400],
    ['a read flag that is no flag', '/api/Account/PutMessageRead/?MessageId=1', { MessageId: 1, MessageRead: 'yes' }, 400],
    ['an id nobody has', '/api/Account/PutMessageRead/?MessageId=99999', { MessageId: 99999, MessageRead: 'true' }, 404],
  ];
  for (const [name, path, form, status] of refusals) {
    it(`refuses ${name} with ${status} and Message`, async () => {
      const answer = await call(server, 'PUT', path, { token: a.token, form });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.Message, 'string');
    });
  }

  it("answers 404 for another account's message and leaves it unread", async () => {
    const answer = await call(server, 'PUT', `/api/Account/PutMessageRead/?MessageId=${bMessageId}`, {
      token: a.token,
      form: { MessageId: bMessageId, MessageRead: true },
    });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.Message, 'الرسالة غير موجودة');
    const bList = (await call(server, 'GET', '/api/Account/UserMessages', { token: b.token })).body;
    assert.equal(bList.find((m: { MessageId: number }) => m.MessageId === bMessageId).MessageRead, false);
  });

  it('takes the id from the query alone, without a body, whatever type a client names', async () => {
    const list = (await call(server, 'GET', '/api/Account/UserMessages', { token: a.token })).body as { MessageId: number }[];
    const id = list[list.length - 1].MessageId;
    // No header, a form, and the JSON type that generated clients send by default: all without a body.
    for (const headers of [{}, { 'Content-Type': 'application/x-www-form-urlencoded' }, { 'Content-Type': 'application/json' }] as Record<string, string>[]) {
      const answer = await call(server, 'PUT', `/api/Account/PutMessageRead/?MessageId=${id}`, { token: a.token, headers });
      assert.equal(answer.status, 200, `${JSON.stringify(headers)}: ${answer.text}`);
      assert.equal(answer.body.MessageRead, true);
    }
    // A body that is there must still be a form.
    const json = await call(server, 'PUT', `/api/Account/PutMessageRead/?MessageId=${id}`, { token: a.token, headers: { 'Content-Type': 'application/json' }, body: '{"MessageRead":false}' });
    assert.equal(json.status, 400);
  });

  it('needs a token for both calls', async () => {
    assert.equal((await call(server, 'GET', '/api/Account/UserMessages')).status, 401);
    assert.equal((await call(server, 'PUT', '/api/Account/PutMessageRead/?MessageId=1', { form: { MessageId: 1 } })).status, 401);
  });
});
