// The connection pool, and the two ways every query of the PostgreSQL store
// runs: one statement on its own, or several in one transaction on one
// connection. Both turn a lost or refused connection into a
// StoreUnavailableError; the pool drops broken connections and opens new ones
// on the next request, so nothing needs a restart when the database is back.
import pg from 'pg';
import { StoreUnavailableError } from '../unavailable';

export interface PoolOptions {
  url: string;
  /** Connections this process keeps at most. */
  poolSize: number;
  /** Longest a statement may run, and longest a request waits for a connection. */
  statementTimeoutMs: number;
}

export type Row = Record<string, unknown>;

/** A statement with a name is prepared once per connection and then only bound. */
export interface Statement {
  name?: string;
  text: string;
  /** Rows as arrays of the columns' values, in their order: no object with a key per column is made. */
  rowMode?: 'array';
}

export interface Queries {
  rows<T = Row>(statement: Statement | string, values?: unknown[]): Promise<T[]>;
  one<T = Row>(statement: Statement | string, values?: unknown[]): Promise<T | undefined>;
  /** Number of rows written. */
  run(statement: Statement | string, values?: unknown[]): Promise<number>;
}

export interface Db extends Queries {
  pool: pg.Pool;
  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const INT8_OID = 20;

// Ids and millisecond times are BIGINT; they stay well inside JavaScript's
// exact integers, so they are read as numbers rather than strings.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8_OID && format !== 'binary' ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

const UNREACHABLE_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);
// SQLSTATE: 08… connection exceptions, 53300 too many connections, 57014 a
// statement cancelled by the timeout, 57P01–57P03 a server shutting down or starting.
const UNAVAILABLE_STATES = /^(08|53300|57014|57P0[123])/;

export function unavailableReason(error: unknown): string | null {
  const e = error as { code?: string; message?: string };
  if (typeof e?.code === 'string' && (UNREACHABLE_CODES.has(e.code) || UNAVAILABLE_STATES.test(e.code))) return e.code;
  const message = e?.message ?? '';
  if (/Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error/i.test(message)) {
    return message;
  }
  return null;
}

function classify(error: unknown): unknown {
  const reason = unavailableReason(error);
  return reason === null ? error : new StoreUnavailableError(reason);
}

function queriesOn(runner: { query: pg.Pool['query'] }): Queries {
  const exec = async (statement: Statement | string, values: unknown[] = []) => {
    const config = typeof statement === 'string' ? { text: statement, values } : { ...statement, values };
    try {
      return await runner.query(config);
    } catch (error) {
      throw classify(error);
    }
  };
  return {
    rows: async (statement, values) => (await exec(statement, values)).rows,
    one: async (statement, values) => (await exec(statement, values)).rows[0],
    run: async (statement, values) => (await exec(statement, values)).rowCount ?? 0,
  };
}

export function openPool(options: PoolOptions): Db {
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.poolSize,
    connectionTimeoutMillis: options.statementTimeoutMs,
    statement_timeout: options.statementTimeoutMs,
    // Also a limit on our side, for a database that stops answering without closing the connection.
    query_timeout: options.statementTimeoutMs + 1000,
    idleTimeoutMillis: 30_000,
    application_name: 'zarmal-server',
    types,
  });
  // A connection that breaks while idle in the pool: the pool drops it; the
  // next request opens a new one. Without a listener the process would exit;
  // the server adds one that logs it.
  pool.on('error', () => {});
  // A connection given up on (after a timeout, say) may still report its end
  // later, when it is no longer in the pool; the request that used it already
  // has its answer, so that late report is dropped rather than left unhandled.
  pool.on('connect', (client) => {
    client.on('error', () => {});
  });

  const transaction = async <T>(work: (tx: Queries) => Promise<T>): Promise<T> => {
    let client: pg.PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      throw classify(error);
    }
    try {
      await client.query('BEGIN');
      const result = await work(queriesOn(client));
      await client.query('COMMIT');
      client.release();
      return result;
    } catch (error) {
      // A lost or stalled connection is closed, not rolled back (the database
      // drops the transaction with it) and never handed out again.
      let broken = unavailableReason(error) !== null;
      if (!broken) {
        try {
          await client.query('ROLLBACK');
        } catch {
          broken = true;
        }
      }
      client.release(broken);
      throw classify(error);
    }
  };

  return { ...queriesOn(pool), pool, transaction, close: () => pool.end() };
}
