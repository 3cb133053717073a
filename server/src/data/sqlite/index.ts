// The SQLite implementation of the storage interface.
import type { Store } from '../store';
import { WELCOME_MESSAGE } from '../seed/content';
import { accountStore } from './accounts';
import { formerAccountStore } from './formerAccounts';
import { guardStore } from './guards';
import { listStore } from './lists';
import { MIGRATIONS } from './migrations';
import { checkpointBeside, openDatabase } from './open';
import { profileStore } from './profiles';
import { seedIfEmpty } from './seed';
import { syntheticStore } from './synthetic';

/**
 * Builds one storage object on a single SQLite connection. Opening brings the schema up to date,
 * seeding fills empty reference tables, and only then do the store factories prepare their
 * statements, which need the tables to exist. Their methods are spread into one object, so a name
 * given twice would keep the later one. This constant is the highest version in the migration
 * list, 6 as it stands, and is what a caller compares with the version the database has recorded.
 */
const LATEST_VERSION = Math.max(...MIGRATIONS.map((migration) => migration.version));

/**
 * `now` is used only for seeding, while `clock` goes to the profile store, which asks it for the
 * time when judging the age of its held reference lists; a test can set the two apart.
 */
export function openSqliteStore(file: string, now: number = Date.now(), clock: () => number = Date.now): Store {
  const db = openDatabase(file);
  seedIfEmpty(db, now);
  const stopCheckpoints = checkpointBeside(db);
  return {
    ...accountStore(db, WELCOME_MESSAGE),
    ...formerAccountStore(db),
    ...guardStore(db),
    ...profileStore(db, clock),
    ...listStore(db),
    ...syntheticStore(db),
    // MAX over an empty table still gives one row, holding null, so a database with no recorded
    // migration answers 0 and not null.
    schemaVersion: async () => (db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as { version: number | null }).version ?? 0,
    latestSchemaVersion: () => LATEST_VERSION,
    sharedHashBudget: () => null,
    onConnectionLost: () => undefined,
    connectionCounts: () => null,
    close: async () => {
      await stopCheckpoints();
      db.close();
    },
  };
}
