// The reference lists each process holds in memory, against rows that change
// under it (by hand, or by a migration): a row just added is taken at once, a
// file naming a row just removed is a 400 naming the field, and a renamed row
// shows its new name once the lists have aged by the app's clock.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { PostgresStore } from '../src/data/postgres';
import { referenceListCache, LIST_NAMES } from '../src/data/referenceLists';
import { openDatabase } from '../src/data/sqlite/open';
import { ENGINE, call, completeFile, confirmedAccount, suiteServer, type TestServer } from './helpers';

/** Runs one statement on the test server's database, past the server, as an edit by hand would. */
async function byHand(server: TestServer, statement: string): Promise<void> {
  if (ENGINE === 'postgres') {
    await (server.store as PostgresStore).db.run(statement);
    return;
  }
  const db = openDatabase(server.settings.databasePath);
  try {
    db.prepare(statement).run();
  } finally {
    db.close();
  }
}

const active = ENGINE === 'postgres' ? 'true' : '1';

describe('reference lists that change under a running server', () => {
  const server = suiteServer();

  it('takes a bank just added, refuses one just removed with 400 model.BankId, and shows a new name after a minute', async () => {
    const { userId, token } = await confirmedAccount(server, 'lists@example.org');
    const accountId = (await server.store.findAccountByUserId(userId))!.id;
    const reopen = () => server.store.reviewProfile(accountId, { canUpdate: true });
    const update = (bankId: number) => call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile({ BankId: bankId }) });
    // The lists are held from here on.
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).status, 200);

    await byHand(server, `INSERT INTO banks (id, title_ar, title_en, active) VALUES (900, 'بنك جديد', 'New Bank', ${active}), (901, 'بنك يغلق', 'Closing Bank', ${active})`);
    const added = await update(900);
    assert.equal(added.status, 200, added.text);
    assert.equal(added.body.BankName, 'بنك جديد');

    await byHand(server, 'DELETE FROM banks WHERE id = 901');
    await reopen();
    const removed = await update(901);
    assert.equal(removed.status, 400, removed.text);
    assert.deepEqual(Object.keys(removed.body.ModelState), ['model.BankId']);
    // Nothing was written, and the file can still be sent with a bank that is there.
    await reopen();
    assert.equal((await update(900)).status, 200);

    await byHand(server, "UPDATE banks SET title_ar = 'بنك باسم جديد' WHERE id = 900");
    const shown = async () => (await call(server, 'GET', '/api/Account/UserInfo', { token })).body.BankName;
    assert.equal(await shown(), 'بنك جديد');
    server.advance(61 * 1000);
    assert.equal(await shown(), 'بنك باسم جديد');
  });
});

describe('the lists held in memory', () => {
  type Row = { id: number; name: string };
  /** A database stand-in: the rows of each statement, the statements read so far, and a failure to give once. */
  function fakeLists(banks: Row[]) {
    const state = { banks, reads: 0, failNext: false };
    const read = async (sql: string): Promise<Row[]> => {
      if (sql === LIST_NAMES.bank) {
        state.reads += 1;
        if (state.failNext) {
          state.failNext = false;
          throw new Error('the database is away');
        }
        return state.banks;
      }
      return [];
    };
    return { state, read };
  }

  it('does not keep a reading that failed: the next question reads again at once', async () => {
    const { state, read } = fakeLists([{ id: 1, name: 'أ' }]);
    const now = 1_000_000;
    const cache = referenceListCache(read, () => now);
    state.failNext = true;
    await assert.rejects(cache.names());
    assert.equal((await cache.names()).bank.get(1), 'أ');
    assert.equal(state.reads, 2);
  });

  it('reads the lists again once they are a minute old by the clock it was given, not before', async () => {
    const { state, read } = fakeLists([{ id: 1, name: 'أ' }]);
    let now = 1_000_000;
    const cache = referenceListCache(read, () => now);
    await cache.names();
    state.banks = [{ id: 1, name: 'ب' }];
    now += 59_000;
    assert.equal((await cache.names()).bank.get(1), 'أ');
    now += 1_000;
    assert.equal((await cache.names()).bank.get(1), 'ب');
  });

  it('reads once more for an id it does not know, one reading for many such questions at once', async () => {
    const { state, read } = fakeLists([{ id: 1, name: 'أ' }]);
    const cache = referenceListCache(read, () => 1_000_000);
    assert.equal(await cache.referenceExists('bank', 1), true);
    assert.equal(state.reads, 1);
    state.banks = [{ id: 1, name: 'أ' }, { id: 2, name: 'ب' }];
    const answers = await Promise.all([cache.referenceExists('bank', 2), cache.referenceExists('bank', 2), cache.referenceExists('bank', 3)]);
    assert.deepEqual(answers, [true, true, false]);
    assert.equal(state.reads, 2);
    assert.equal(await cache.referenceExists('bank', 1), true);
    assert.equal(state.reads, 2);
  });
});
