// Picks the storage engine from the settings: PostgreSQL when DATABASE_URL is
// set, otherwise the SQLite file of DATABASE_PATH.
import type { ServerSettings } from '../settings';
import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';
import type { Store } from './store';

export type StoreSettings = Pick<ServerSettings, 'databasePath' | 'databaseUrl' | 'databasePoolSize' | 'databaseStatementTimeoutMs'>;

/** `clock`: the app's, which the lists held in memory age by. */
export async function openStore(settings: StoreSettings, now: number = Date.now(), clock: () => number = Date.now): Promise<Store> {
  if (settings.databaseUrl === '') return openSqliteStore(settings.databasePath, now, clock);
  return openPostgresStore(
    { url: settings.databaseUrl, poolSize: settings.databasePoolSize, statementTimeoutMs: settings.databaseStatementTimeoutMs },
    now,
    clock,
  );
}
