// The PostgreSQL implementation of the storage interface, for a database that
// several server processes share. Nothing that must be shared is kept in a
// process: tokens, the sign-in guard, codes and the outbox are all rows.
import type { Store } from '../store';
import { WELCOME_MESSAGE } from '../seed/content';
import { accountStore } from './accounts';
import { sharedHashBudget } from './budgets';
import { formerAccountStore } from './formerAccounts';
import { guardStore } from './guards';
import { listStore } from './lists';
import { migrate } from './migrate';
import { MIGRATIONS } from './migrations';
import { openPool, unavailableReason, type Db, type PoolOptions } from './pool';
import { profileStore } from './profiles';
import { seedIfEmpty } from './seed';
import { syntheticStore } from './synthetic';

const LATEST_VERSION = Math.max(...MIGRATIONS.map((migration) => migration.version));

export interface PostgresStore extends Store {
  /** The pool itself, for tools that work on the database in bulk (seeding, query plans). */
  db: Db;
}

/** Connects, brings the schema up to date and seeds a new database. */
export async function openPostgresStore(options: PoolOptions, now: number = Date.now(), clock: () => number = Date.now): Promise<PostgresStore> {
  const db = openPool(options);
  try {
    await migrate(db);
    await seedIfEmpty(db, now);
  } catch (error) {
    await db.close();
    throw error;
  }
  return {
    ...accountStore(db, WELCOME_MESSAGE),
    ...formerAccountStore(db),
    ...guardStore(db),
    ...profileStore(db, clock),
    ...listStore(db),
    ...syntheticStore(db),
    db,
    schemaVersion: async () => Number((await db.one<{ version: number | null }>('SELECT MAX(version) AS version FROM schema_migrations'))?.version ?? 0),
    latestSchemaVersion: () => LATEST_VERSION,
    sharedHashBudget: (perMinute) => sharedHashBudget(db, perMinute),
    onConnectionLost: (report) => {
      db.pool.on('error', (error: Error & { code?: string }) => report({ reason: unavailableReason(error) ?? error.message, code: error.code }));
    },
    connectionCounts: () => ({ open: db.pool.totalCount, inUse: db.pool.totalCount - db.pool.idleCount, waiting: db.pool.waitingCount }),
    close: () => db.close(),
  };
}
