// The two engines of the server bench, each seeded once into a cache that
// later runs reuse: an SQLite file, and a PostgreSQL cluster of the bench's
// own (started the way the tests start theirs, in a kept folder) unless
// DATABASE_URL names one, which then gets a fresh schema for this run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openPostgresStore } from '../../../server/src/data/postgres';
import { createScratchSchema } from '../../../server/src/data/postgres/scratch';
import { openSqliteStore } from '../../../server/src/data/sqlite';
import type { Store } from '../../../server/src/data/store';
import { seedBench, type SeedRecord } from './seed';

export interface PreparedEngine {
  name: 'SQLite' | 'PostgreSQL';
  /** The settings that point a server process at this database. */
  env: Record<string, string>;
  store: Store;
  seed: SeedRecord & { cached: boolean };
  close(): Promise<void>;
}

const CACHE = process.env.BENCH_CACHE ?? path.join(os.tmpdir(), 'zarmal-bench-cache');

/** The record of a finished seeding, or null (none yet, or one that was cut short). */
function readRecord(file: string, accounts: number): SeedRecord | null {
  if (!fs.existsSync(file)) return null;
  const record = JSON.parse(fs.readFileSync(file, 'utf8')) as SeedRecord;
  return record.accounts === accounts ? record : null;
}

async function seedOrReuse(store: Store, recordFile: string | null, accounts: number, withTokens: number) {
  const cached = recordFile ? readRecord(recordFile, accounts) : null;
  if (cached) return { ...cached, cached: true };
  const record = await seedBench(store, accounts, withTokens);
  if (recordFile) fs.writeFileSync(recordFile, JSON.stringify(record));
  return { ...record, cached: false };
}

export async function prepareSqlite(accounts: number, withTokens: number): Promise<PreparedEngine> {
  const dir = path.join(CACHE, `sqlite-${accounts}`);
  const recordFile = path.join(dir, 'seeded.json');
  if (!readRecord(recordFile, accounts)) fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const databasePath = path.join(dir, 'zarmal.sqlite');
  const store = openSqliteStore(databasePath);
  const seed = await seedOrReuse(store, recordFile, accounts, withTokens);
  return { name: 'SQLite', env: { DATABASE_PATH: databasePath, DATABASE_URL: '' }, store, seed, close: () => store.close() };
}

export async function preparePostgres(accounts: number, withTokens: number): Promise<PreparedEngine> {
  const given = process.env.DATABASE_URL ?? '';
  let url: string;
  let recordFile: string | null = null;
  let stop: () => Promise<void>;
  if (given !== '') {
    const schema = await createScratchSchema(given, 'bench');
    url = schema.url;
    stop = () => schema.drop();
  } else {
    const dir = path.join(CACHE, `postgres-${accounts}`);
    recordFile = path.join(CACHE, `postgres-${accounts}.json`);
    // A cluster whose seeding never finished is made again from nothing.
    if (!readRecord(recordFile, accounts)) fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(CACHE, { recursive: true });
    // The module waits at its top level (as a command), so it is loaded as an ES module.
    const { startThrowawayPostgres, stopThrowawayPostgres } = await import('../../throwaway-postgres.mjs');
    const cluster = await startThrowawayPostgres({ kept: dir });
    url = cluster.url;
    stop = async () => stopThrowawayPostgres(dir, { keep: true });
  }
  try {
    const store = await openPostgresStore({ url, poolSize: 16, statementTimeoutMs: 600_000 });
    const seed = await seedOrReuse(store, recordFile, accounts, withTokens);
    return {
      name: 'PostgreSQL', env: { DATABASE_URL: url }, store, seed,
      close: async () => {
        await store.close();
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
