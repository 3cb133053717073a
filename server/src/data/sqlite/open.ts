// Opens (or creates) the SQLite file and brings its schema up to date. The
// server and the review console may have the file open at the same time: WAL
// lets readers and one writer work side by side, and the busy timeout makes a
// writer wait for the other instead of failing.
import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  migrate(db);
  return db;
}

/** How often the checkpointer copies the log back, and how large the log may grow before the server's own connection does it (pages of 4 KiB). */
const CHECKPOINT_INTERVAL_MS = 100;
const FALLBACK_CHECKPOINT_PAGES = 10_000;

/**
 * Moves the log's checkpoints off the event loop (see checkpointer.cjs): a
 * thread checkpoints every CHECKPOINT_INTERVAL_MS, and the connection's own
 * automatic checkpoint is kept only as the limit should that thread fall
 * behind. Answers how to stop the thread, before the database is closed.
 */
export function checkpointBeside(db: Db): () => Promise<void> {
  const worker = new Worker(path.join(__dirname, 'checkpointer.cjs'), {
    workerData: { file: db.name, driver: require.resolve('better-sqlite3'), busyTimeoutMs: 5000, intervalMs: CHECKPOINT_INTERVAL_MS },
  });
  // Never what keeps a process alive; a thread that fails leaves the connection's own checkpoints to do the work.
  worker.unref();
  worker.on('error', () => db.pragma('wal_autocheckpoint = 1000'));
  db.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
  return () =>
    new Promise<void>((resolve) => {
      if (worker.threadId === -1) return resolve();
      worker.once('exit', () => resolve());
      // Held while it stops: whoever awaits the close must not see the process end first.
      worker.ref();
      worker.postMessage('stop');
    });
}

function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  const applied = db.prepare('SELECT version FROM schema_migrations');
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // IMMEDIATE: a second process starting at the same moment waits, then sees
  // the migrations as done instead of running them twice.
  db.transaction(() => {
    const done = new Set(applied.all().map((row) => (row as { version: number }).version));
    for (const migration of MIGRATIONS) {
      if (done.has(migration.version)) continue;
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    }
  }).immediate();
}
