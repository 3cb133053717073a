// Brings the schema up to date at start. Several server processes may start
// at the same moment against one database: a transaction-scoped advisory lock
// (keyed by the schema, so separate schemas do not wait for each other) lets
// one run the migrations while the others wait and then find them done.
import type { Migration } from '../migration';
import type { Db } from './pool';
import { MIGRATIONS } from './migrations';

export const SCHEMA_LOCK = "SELECT pg_advisory_xact_lock(hashtext('zarmal:' || current_schema()))";

export async function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run(SCHEMA_LOCK);
    await tx.run('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
    const done = new Set((await tx.rows<{ version: number }>('SELECT version FROM schema_migrations')).map((row) => row.version));
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      await tx.run(migration.sql);
      await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
        migration.version, migration.name, new Date().toISOString(),
      ]);
    }
  });
}
