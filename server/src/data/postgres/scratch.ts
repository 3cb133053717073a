// A database of its own for each test server or tool run, on one shared
// PostgreSQL: a new schema, named in the URL's search_path, that the server
// migrates and seeds like an empty database, and that is dropped afterwards.
import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface ScratchSchema {
  /** The base URL with this schema as the search_path. */
  url: string;
  schema: string;
  drop(): Promise<void>;
}

function withSearchPath(baseUrl: string, schema: string): string {
  const url = new URL(baseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

async function onBase<T>(baseUrl: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: baseUrl, connectionTimeoutMillis: 10_000 });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export async function createScratchSchema(baseUrl: string, prefix = 'scratch'): Promise<ScratchSchema> {
  // A schema name cannot be a bound parameter; this one is made here from hex digits only.
  const schema = `${prefix.replace(/[^a-z_]/g, '')}_${randomBytes(6).toString('hex')}`;
  await onBase(baseUrl, (client) => client.query(`CREATE SCHEMA ${schema}`));
  return {
    url: withSearchPath(baseUrl, schema),
    schema,
    drop: async () => {
      await onBase(baseUrl, (client) => client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`));
    },
  };
}

