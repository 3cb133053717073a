// The SQLite store's checkpoint thread (data/sqlite/checkpointer.cjs) must
// neither keep a process alive nor end it early: a script that closes the
// store goes on with what follows the close, and then exits by itself.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '..', '..');

describe('the SQLite store beside its checkpoint thread', () => {
  it('closes, lets the script go on after the close, and lets the process end', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-checkpointer-'));
    const script = `
      const { openSqliteStore } = require('./server/src/data/sqlite');
      const store = openSqliteStore(${JSON.stringify(path.join(dir, 'db.sqlite'))});
      store.schemaVersion().then(async (version) => {
        await store.close();
        console.log('after the close', version > 0);
      });`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: ROOT, encoding: 'utf8', timeout: 60_000 });
    fs.rmSync(dir, { recursive: true, force: true });
    assert.equal(run.status, 0, run.stderr);
    assert.equal(run.stdout.trim(), 'after the close true');
  });
});
