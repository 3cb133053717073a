// A ministry's scale: synthetic accounts in bulk, console listings a page at a
// time, and the plans of the queries every request runs, which must find
// their rows through an index (on a million accounts a full scan is a stall).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../src/auth/passwords';
import type { PostgresStore } from '../src/data/postgres';
import { hotQueryPlans as postgresPlans } from '../src/data/postgres/plans';
import { SYNTHETIC_BATCH, syntheticEmail } from '../src/data/seed/synthetic';
import { openDatabase } from '../src/data/sqlite/open';
import { hotQueryPlans as sqlitePlans } from '../src/data/sqlite/plans';
import type { Account, Page } from '../src/data/store';
import { ENGINE, call, startTestServer, type TestServer, runConsole } from './helpers';

/**
 * Hashed once for all accounts seeded in before. The console test also puts it unescaped into a
 * RegExp, so it should stay free of characters that are special there.
 */
const PASSWORD = 'synthetic-secret';
/** Across a batch boundary, so that the second batch's numbering and ids are checked too. */
const SEEDED = SYNTHETIC_BATCH + 1_500;

/**
 * Gets the query plans by name from the engine under test. For PostgreSQL it uses the store's own
 * db; for SQLite it opens the server's database file a second time, and that extra handle is
 * closed here even when planning throws.
 */
async function plans(server: TestServer): Promise<Record<string, string[]>> {
  if (ENGINE === 'postgres') return postgresPlans((server.store as PostgresStore).db);
  const db = openDatabase(server.settings.databasePath);
  try {
    return sqlitePlans(db);
  } finally {
    db.close();
  }
}

describe('a million accounts', () => {
  let server: TestServer;

  const admin = (...args: string[]) => runConsole(server, ...args);

  // Walks the listing by id: each page starts after the last id of the page before. A page shorter
  // than the limit ends the walk, so when the total is an exact multiple of the limit, one more,
  // empty page is read and the index of its last row is never needed.
  const allPages = async (limit: number): Promise<Account[]> => {
    const seen: Account[] = [];
    let page: Page = { limit, after: null };
    for (;;) {
      const rows = await server.store.listAccounts(page);
      seen.push(...rows);
      if (rows.length < limit) return seen;
      page = { limit, after: rows[rows.length - 1].id };
    }
  };

  before(async () => {
    server = await startTestServer();
    // Registered before the bulk, so this account has the lowest id. Later tests rely on that: it
    // opens the listing and makes the total SEEDED + 1.
    await call(server, 'POST', '/api/Account/Register', { form: { confirmPassword: 'secret12', Email: 'real@example.org', password: 'secret12' } });
    const first = await server.store.addSyntheticAccounts({ count: SEEDED, passwordHash: await hashPassword(PASSWORD), now: Date.now() });
    // The result is the number of the first synthetic account added. It is 0 here, so the ordinary
    // account does not count in that numbering.
    assert.equal(first, 0);
  });
  after(() => server.close());

  it('seeds accounts in a reserved domain, each with an open file and its messages, signing in with the shared password', async () => {
    // The two ends of the first batch, the start of the second and the very last account, where
    // numbering that is off by one would show.
    for (const n of [0, SYNTHETIC_BATCH - 1, SYNTHETIC_BATCH, SEEDED - 1]) {
      const email = syntheticEmail(n);
      assert.match(email, /@synthetic\.invalid$/);
      const signIn = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: email, password: PASSWORD } });
      assert.equal(signIn.status, 200, `${email}: ${JSON.stringify(signIn.body)}`);
      const token = signIn.body.access_token as string;
      const file = (await call(server, 'GET', '/api/Account/UserInfo', { token })).body;
      assert.equal(file.Email, email);
      // The name and the IDNumber carry the account's number, so a file attached to the wrong
      // account is noticed.
      assert.equal(file.LastNameAr, `رقم ${n}`);
      assert.equal(file.IDNumber, `S${n}`);
      assert.equal(file.CanUpdate, true);
      const messages = (await call(server, 'GET', '/api/Account/UserMessages', { token })).body;
      assert.equal(messages.length, 2, JSON.stringify(messages));
    }
    const wrong = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: syntheticEmail(1), password: 'not it' } });
    assert.equal(wrong.status, 400);
  });

  it('pages through every account once, in id order, whatever the page size', async () => {
    // Two sizes put the page breaks at different rows, so a row lost or repeated at a break is
    // less likely to go unseen.
    for (const limit of [1_000, 777]) {
      const accounts = await allPages(limit);
      assert.equal(accounts.length, SEEDED + 1);
      // The length alone would also be right if one account came twice and another was missing;
      // the set of addresses rules that out.
      assert.equal(new Set(accounts.map((a) => a.email)).size, SEEDED + 1);
      assert.ok(accounts.every((a, i) => i === 0 || a.id > accounts[i - 1].id));
      assert.equal(accounts[0].email, 'real@example.org');
    }
  });

  it('pages the files of one status without the others', async () => {
    // Status 1 is that of a new file, so there are more than enough for two pages. No file here
    // has status 3, and asking for it must give an empty list.
    const open = await server.store.listProfiles({ limit: 10, after: null }, 1);
    assert.equal(open.length, 10);
    // Files are paged by the id of their account, so that is the value to continue from.
    const next = await server.store.listProfiles({ limit: 10, after: open[9].accountId }, 1);
    assert.ok(next[0].accountId > open[9].accountId);
    assert.deepEqual(await server.store.listProfiles({ limit: 10, after: null }, 3), []);
  });

  it('finds every hot row through an index', async () => {
    const found = await plans(server);
    for (const name of ['token look-up', 'file by account', 'messages by account', 'guard by address', 'page of accounts', 'page of files', 'page of files of one status']) {
      const plan = found[name];
      // A missing or empty plan has to fail first, because every() is true for an empty list.
      assert.ok(plan && plan.length > 0, `no plan for ${name}`);
      const text = plan.join('\n');
      if (ENGINE === 'sqlite') {
        // SQLite says SCAN for a read of a whole table, SEARCH for one through an index or the rowid.
        assert.ok(plan.every((step) => !/^SCAN\b/.test(step)), `${name} scans a table:\n${text}`);
        assert.match(text, /USING (INDEX|INTEGER PRIMARY KEY|PRIMARY KEY|COVERING INDEX)/, name);
      } else {
        assert.doesNotMatch(text, /Seq Scan/, `${name} scans a table:\n${text}`);
        assert.match(text, /Index/, name);
      }
    }
  });

  it('the console seeds with its rate, and lists a page at a time with the way to the next', async () => {
    // Adds three accounts, so this test has to run after the one that expects SEEDED + 1 in total.
    const seeded = await admin('seed', '--accounts', '3', '--password', PASSWORD);
    assert.equal(seeded.code, 0, seeded.stderr);
    // Numbering continues where before stopped: 0 to SEEDED - 1 are taken, so the three new
    // accounts run from SEEDED to SEEDED + 2.
    assert.match(seeded.stdout, new RegExp(`seeded 3 synthetic accounts \\(synthetic-${SEEDED} … synthetic-${SEEDED + 2}\\) in [\\d.]+ s: \\d+ accounts/s`));
    assert.doesNotMatch(seeded.stdout + seeded.stderr, new RegExp(PASSWORD));

    const first = await admin('accounts', '--limit', '2');
    assert.equal(first.code, 0, first.stderr);
    const lines = first.stdout.trim().split('\n');
    // Two accounts and a last line that tells how to get the next page.
    assert.equal(lines.length, 3);
    assert.match(lines[0], /real@example\.org/);
    // The first page held the ordinary account and synthetic account 0, so continuing after this
    // id must give synthetic accounts 1 and 2.
    const after = /next page: --after (\d+)/.exec(lines[2])![1];
    const second = JSON.parse((await admin('accounts', '--limit', '2', '--after', after, '--json')).stdout);
    assert.deepEqual(second.map((a: { email: string }) => a.email), [syntheticEmail(1), syntheticEmail(2)]);
    // Continuing after the last account but one leaves a single file, that of synthetic account
    // SEEDED + 2.
    const lastButOne = (await server.store.findAccountByEmail(syntheticEmail(SEEDED + 1)))!;
    const last = JSON.parse((await admin('files', '--after', String(lastButOne.id), '--json')).stdout);
    assert.deepEqual(last.map((f: { email: string }) => f.email), [syntheticEmail(SEEDED + 2)]);

    // A limit of zero, a position that is no number, a missing count and a negative count must
    // each end with exit code 1 and an error on stderr.
    for (const bad of [['accounts', '--limit', '0'], ['files', '--after', 'x'], ['seed'], ['seed', '--accounts', '-1']]) {
      const refused = await admin(...bad);
      assert.equal(refused.code, 1, bad.join(' '));
      assert.match(refused.stderr, /^Error: /, bad.join(' '));
    }
  });
});
