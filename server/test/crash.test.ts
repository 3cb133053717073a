// A hard kill (SIGKILL) of the server while 50 writes are in flight, then a
// restart on the same file: the database is intact, no account lacks its
// file, code or welcome message, no update is half applied, and every write
// that was answered 200 before the kill is still there.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { ENGINE, TEST_CLIENT_LIMITS, call, completeFile, confirmedAccount, form } from './helpers';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
const PASSWORD = 'secret12';

interface Child {
  process: ChildProcess;
  url: string;
}

/**
 * Runs the real entry point in a process of its own, which can be killed without ending the tests.
 * Port 0 lets the system choose a free port, so the address has to be read from what the server
 * prints. Calling this again with the same path is the restart on the same file.
 */
async function startChild(databasePath: string): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...TEST_CLIENT_LIMITS, HOST: '127.0.0.1', PORT: '0', DATABASE_PATH: databasePath, NODE_ENV: 'test', DEV_MAILBOX: '1', SMTP_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collected across chunks, because the line with the address may arrive in pieces.
  let out = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  // Stderr is piped, so it has to be read even though nobody looks at it; a full pipe would block
  // the child.
  child.stderr!.on('data', () => {});
  const deadline = Date.now() + 30_000;
  while (!/Zarmal reference server: (\S+)\//.test(out)) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`the server did not start: ${out}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  // The group ends before the last slash, so paths that start with a slash can be appended to
  // `url`.
  return { process: child, url: /Zarmal reference server: (\S+)\//.exec(out)![1] };
}

function kill(child: Child): Promise<void> {
  return new Promise((resolve) => {
    // A process ended by a signal has a null `exitCode` and a set `signalCode`, so both are
    // checked. For a process already gone, `exit` would not come again and the promise would never
    // resolve.
    if (child.process.exitCode !== null || child.process.signalCode !== null) return resolve();
    child.process.once('exit', () => resolve());
    child.process.kill('SIGKILL');
  });
}

/**
 * Values depend only on round and index, so `checkFile` can work out again what each account sent.
 * Three fields are set in one update, which makes a partly applied one show.
 */
const nameOf = (round: number, i: number) => ({ FristNameAr: `اسم-${round}-${i}`, LastNameAr: `لقب-${round}-${i}`, Address: `عنوان-${round}-${i}` });

/**
 * Holds only addresses whose write was answered 200. A write missing here may or may not have
 * reached the file.
 */
interface Outcome {
  registered: string[];
  updated: string[];
}

/** 25 confirmed accounts that sign in, then 25 file updates and 25 registrations at once; the kill comes after `killAfter` answers. */
async function writeAndKill(child: Child, round: number, killAfter: number): Promise<Outcome> {
  const accounts = await Promise.all(
    Array.from({ length: 25 }, async (_, i) => {
      const email = `file-${round}-${i}@example.org`;
      // Only a confirmed account may send its file; the mailbox hands over the code.
      const { token } = await confirmedAccount(child, email, PASSWORD);
      return { email, token };
    }),
  );
  const outcome: Outcome = { registered: [], updated: [] };
  let answered = 0;
  let killing: Promise<void> | null = null;
  // Every answer counts towards `killAfter`, whatever its status. `done` runs first, so the answer
  // that triggers the kill is itself recorded, and `??=` makes sure that later answers do not
  // start a second kill.
  const settle = (done: () => void) => {
    done();
    answered += 1;
    if (answered >= killAfter) killing ??= kill(child);
  };
  const writes: Promise<unknown>[] = [];
  accounts.forEach(({ email, token }, i) => {
    const update = call(child, 'PUT', '/api/Account/UpdateUserInfo', { token, form: form(completeFile(nameOf(round, i))) });
    // The empty second handler takes the requests that the kill cuts off: they are neither
    // recorded nor counted, and without it `Promise.all` below would reject.
    writes.push(update.then((a) => settle(() => a.status === 200 && outcome.updated.push(email)), () => {}));
    const newEmail = `new-${round}-${i}@example.org`;
    const register = call(child, 'POST', '/api/Account/Register', { form: { Email: newEmail, password: PASSWORD, confirmPassword: PASSWORD } });
    writes.push(register.then((a) => settle(() => a.status === 200 && outcome.registered.push(newEmail)), () => {}));
  });
  assert.equal(writes.length, 50);
  await Promise.all(writes);
  // Waits for the exit in either case, also when too few answers came to trigger the kill, so the
  // server no longer holds the file when it is checked.
  await (killing ?? kill(child));
  return outcome;
}

function checkFile(databasePath: string, round: number, outcome: Outcome) {
  const db = new Database(databasePath);
  try {
    // A sound file gives a single row saying ok here, while the foreign key check below returns
    // one row per violation and so must be empty.
    assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    // Looks at every account, including registrations that were cut off: an account may be missing
    // altogether, but not present without one of its parts.
    const orphans = db
      .prepare(
        `SELECT a.email FROM accounts a
         WHERE NOT EXISTS (SELECT 1 FROM profiles p WHERE p.account_id = a.id)
            OR NOT EXISTS (SELECT 1 FROM confirmation_codes c WHERE c.account_id = a.id)
            OR NOT EXISTS (SELECT 1 FROM messages m WHERE m.account_id = a.id)`,
      )
      .all();
    assert.deepEqual(orphans, [], 'every account has its file, its code and its welcome message');

    const rows = db
      .prepare(
        `SELECT a.email, p.FristNameAr, p.LastNameAr, p.Address, p.CityId, p.updated_at, p.can_update, p.profile_status_id
         FROM accounts a JOIN profiles p ON p.account_id = a.id WHERE a.email LIKE ?`,
      )
      .all(`file-${round}-%`) as { email: string; FristNameAr: string; LastNameAr: string; Address: string; CityId: number | null; updated_at: number | null; can_update: number; profile_status_id: number }[];
    // All 25 accounts were confirmed before the first of the 50 writes, so none may be missing,
    // however early the kill came.
    assert.equal(rows.length, 25);
    for (const row of rows) {
      const i = Number(/file-\d+-(\d+)@/.exec(row.email)![1]);
      const untouched = { FristNameAr: '', LastNameAr: '', Address: '', CityId: null, updated: false, can_update: 1, profile_status_id: 1 };
      const applied = { ...nameOf(round, i), CityId: 1, updated: true, can_update: 0, profile_status_id: 2 };
      const seen = { FristNameAr: row.FristNameAr, LastNameAr: row.LastNameAr, Address: row.Address, CityId: row.CityId, updated: row.updated_at !== null, can_update: row.can_update, profile_status_id: row.profile_status_id };
      // Comparing JSON texts depends on key order. `seen`, `untouched` and `applied` must list
      // their keys in the same sequence, and `nameOf` must keep its three in that order too, or
      // whole updates would be reported as half applied.
      assert.ok(
        JSON.stringify(seen) === JSON.stringify(untouched) || JSON.stringify(seen) === JSON.stringify(applied),
        `half-applied update of ${row.email}: ${JSON.stringify(seen)}`,
      );
      // Holds in one direction only: an update found in the file without a recorded answer is
      // fine, as the kill may fall between the commit and the reply.
      if (outcome.updated.includes(row.email)) assert.deepEqual(seen, applied, `${row.email} was answered 200 but its update is gone`);
    }
    const emails = new Set((db.prepare('SELECT email FROM accounts').all() as { email: string }[]).map((r) => r.email));
    for (const email of outcome.registered) assert.ok(emails.has(email), `${email} was answered 200 but is gone`);
  } finally {
    db.close();
  }
}

// The file is SQLite's own; PostgreSQL answers for its own durability.
describe('crash safety', { skip: ENGINE === 'sqlite' ? false : 'the SQLite file only' }, () => {
  let dir: string;
  let databasePath: string;
  let child: Child | null = null;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-crash-'));
    databasePath = path.join(dir, 'zarmal.sqlite');
  });
  after(async () => {
    // A failed assertion can leave the server running, so it is ended before its directory is
    // removed.
    if (child) await kill(child);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Killed at the first answer, most writes are still waiting; at the 25th, about half are done.
  for (const [round, killAfter] of [[1, 1], [2, 25]] as const) {
    it(`keeps the file whole after a kill at answer ${killAfter} of 50 writes, and starts again on it`, async () => {
      child = await startChild(databasePath);
      const outcome = await writeAndKill(child, round, killAfter);
      // Checked before the restart, so that the result shows what the kill left and not what a
      // starting server made of it.
      checkFile(databasePath, round, outcome);

      child = await startChild(databasePath);
      assert.equal((await call(child, 'GET', '/health')).status, 200);
      // This account was confirmed before the writes began, so its password must still work after
      // the restart.
      const signIn = await call(child, 'POST', '/token', { form: { grant_type: 'password', username: `file-${round}-0@example.org`, password: PASSWORD } });
      assert.equal(signIn.status, 200);
      await kill(child);
      child = null;
    });
  }
});
