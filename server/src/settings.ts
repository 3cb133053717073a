// Settings of the reference server, read once from the environment at start.
// A value of the wrong form stops the start with one message that names every
// bad setting, instead of failing later somewhere inside a request.
import { isLoopbackName } from './http/loopback';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RESEND_INTERVAL_MS } from './auth/rules';
/** The repository root: server/src/ is two folders below it. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** The key the app's development builds use (scripts/developmentSettings.mjs holds the same value). */
export const DEVELOPMENT_W3W_KEY = 'ZARMAL01';

export interface ServerSettings {
  /** HOST: the address to listen on. */
  host: string;
  /** PORT: 0 picks a free port. */
  port: number;
  /** DATABASE_PATH: the SQLite file; its folder is created when missing. Added pictures live beside it. */
  databasePath: string;
  /** DATABASE_URL: postgres://user:password@host:port/database; when set, the data lives there instead of the SQLite file. */
  databaseUrl: string;
  /** DATABASE_POOL_SIZE: connections to PostgreSQL that one process keeps at most. */
  databasePoolSize: number;
  /** DATABASE_STATEMENT_TIMEOUT_MS: longest a PostgreSQL statement may run, or a request wait for a connection, before a 503. */
  databaseStatementTimeoutMs: number;
  /** TOKEN_TTL_SECONDS: lifetime of an access token. */
  tokenTtlSeconds: number;
  /** LOGIN_LOCK_SECONDS: the window in which failed sign-ins are counted, and how long an address stays locked. */
  loginLockSeconds: number;
  /**
   * RESEND_INTERVAL_SECONDS: how soon after a confirmation code a new one may
   * be asked for. The refusal says "once a minute": shorter is for test servers.
   */
  resendIntervalSeconds: number;
  /** LOGIN_MAX_FAILURES: failed sign-ins of one address from one client within the window that lock that client out of it. */
  loginMaxFailures: number;
  /**
   * LOGIN_MAX_ATTEMPTS_PER_ADDRESS: sign-ins of one address from all clients
   * together within the window that lock the address for everyone; far above
   * LOGIN_MAX_FAILURES, against guessing spread over many clients.
   */
  loginMaxAttemptsPerAddress: number;
  /**
   * HASH_THREADS: threads of libuv's pool, where password hashes run. It takes
   * effect only through server/src/threadPool.cjs, preloaded before the pool starts.
   */
  hashThreads: number;
  /**
   * REQUEST_TIMEOUT_MS: longest time a client may take to send one whole
   * request, headers and body; a slower one is answered 408 and cut off.
   */
  requestTimeoutMs: number;
  /** CONNECTION_TIMEOUT_MS: how long a connection may stay silent (nothing sent either way) before it is closed. */
  connectionTimeoutMs: number;
  /** MAX_CONNECTIONS: open connections at most; further ones are closed at once. Kept below the process's open-file limit. */
  maxConnections: number;
  /** MAX_CONNECTIONS_PER_CLIENT: open connections one client address may hold, so one client cannot take them all. */
  maxConnectionsPerClient: number;
  /** HASH_QUEUE_SIZE: password checks that may wait for a hash thread; one more is answered 503 with Retry-After. */
  hashQueueSize: number;
  /** HASH_QUEUE_MAX_WAIT_MS: fewer may wait when the recent hashes say the last of them would wait longer than this. */
  hashQueueMaxWaitMs: number;
  /** HASH_BUDGET_PER_MINUTE: password checks one client address may cause in a minute (a sixth of them at once); beyond, 429 before any hash. */
  hashBudgetPerMinute: number;
  /** SMTP_URL: when set, mails go out through this SMTP server instead of the outbox. */
  smtpUrl: string;
  /** MAIL_FROM: sender of every mail. */
  mailFrom: string;
  /** W3W_KEY: the key that the three-word look-up accepts. */
  w3wKey: string;
  /** NODE_ENV: when it looks like production (any spelling), DEV_MAILBOX is refused. */
  nodeEnv: string;
  /**
   * DEV_MAILBOX: "1" opens /dev/mailbox and keeps codes and reset links
   * readable in the outbox. Anyone who can reach the server can then take over
   * any account, so it is off unless switched on.
   */
  devMailbox: boolean;
  /** DIST_DIR: the web build served at "/". */
  distDir: string;
  /** PUBLIC_URL: scheme and host used for links in mails; empty means the server's own address. */
  publicUrl: string;
  /**
   * SERVER_PROCESSES: worker processes sharing the port (Node's cluster
   * module). More than one needs PostgreSQL: every guard, token and mail is a
   * row there, while a SQLite file belongs to one process.
   */
  serverProcesses: number;
  /** METRICS_PORT: when set, Prometheus metrics at /metrics on this port (0 picks a free one), apart from the API's; off when empty. */
  metricsPort: number | null;
  /** METRICS_HOST: the address of the metrics; the machine itself unless a scraper elsewhere must reach them. */
  metricsHost: string;
  /** SHUTDOWN_TIMEOUT_MS: after SIGTERM, how long requests in flight may take to finish before their connections are cut. */
  shutdownTimeoutMs: number;
  /** LOG_LEVEL: the least severe log lines written, one JSON object a line on standard output; "silent" writes none. */
  logLevel: LogLevel;
  /** Not from the environment: where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  /** Not from the environment: the clock, so tests can move time forward. */
  clock: () => number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(env: Env, problems: string[]): LogLevel {
  const raw = (env.LOG_LEVEL ?? '').trim().toLowerCase();
  if (raw === '') return 'info';
  if ((LOG_LEVELS as readonly string[]).includes(raw)) return raw as LogLevel;
  problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')} (got "${raw}")`);
  return 'info';
}

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The server cannot start; fix these settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | undefined>;

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number, problems: string[]): number {
  const raw = (env[name] ?? '').trim();
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
    return fallback;
  }
  return Number(raw);
}

/** The process's limit of open files (Linux), or null where it cannot be read. */
function openFileLimit(): number | null {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : null;
  } catch {
    return null;
  }
}

/**
 * Connections beyond the open-file limit fail to be accepted at all, which
 * shuts everyone out; the cap keeps 200 files for the database and the rest,
 * and stays at 10 000 where the limit is higher (or unknown).
 */
export function defaultMaxConnections(limit = openFileLimit()): number {
  return limit === null ? 10_000 : Math.max(50, Math.min(10_000, limit - 200));
}

function flag(env: Env, name: string, problems: string[]): boolean {
  const raw = (env[name] ?? '').trim();
  if (raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  problems.push(`${name} must be 1 (on) or 0 (off) (got "${raw}")`);
  return false;
}

/** "production", "Production", "prod", "PRD", "live", " production-eu " …: anything a deployment might call itself. */
export function looksLikeProduction(nodeEnv: string): boolean {
  return /prod|^\W*(prd|live)\W*$/i.test(nodeEnv.trim());
}

/** Why the mailbox switch may not be on with these settings, or null. Checked again when a server starts with overrides. */
export function mailboxProblem(settings: Pick<ServerSettings, 'devMailbox' | 'nodeEnv' | 'host'>): string | null {
  if (!settings.devMailbox) return null;
  if (looksLikeProduction(settings.nodeEnv)) return `DEV_MAILBOX=1 shows every code and reset link to anyone; it is refused with NODE_ENV "${settings.nodeEnv}"`;
  if (!isLoopbackName(settings.host)) {
    return `DEV_MAILBOX=1 shows every code and reset link to anyone who reaches it; it listens only on this machine (HOST 127.0.0.1, ::1 or localhost), not on HOST "${settings.host}"`;
  }
  return null;
}

function text(env: Env, name: string, fallback: string): string {
  const raw = (env[name] ?? '').trim();
  return raw === '' ? fallback : raw;
}

/** Reads and checks every setting; throws one SettingsError listing all the bad ones. */
export function readSettings(env: Env = process.env): ServerSettings {
  const problems: string[] = [];
  const settings: ServerSettings = {
    host: text(env, 'HOST', '127.0.0.1'),
    port: wholeNumber(env, 'PORT', 8080, 0, 65535, problems),
    databasePath: path.resolve(text(env, 'DATABASE_PATH', path.join(REPO_ROOT, 'server', 'data', 'zarmal.sqlite'))),
    databaseUrl: text(env, 'DATABASE_URL', ''),
    databasePoolSize: wholeNumber(env, 'DATABASE_POOL_SIZE', 10, 1, 1000, problems),
    databaseStatementTimeoutMs: wholeNumber(env, 'DATABASE_STATEMENT_TIMEOUT_MS', 5000, 100, 600_000, problems),
    tokenTtlSeconds: wholeNumber(env, 'TOKEN_TTL_SECONDS', 14 * 24 * 3600, 1, 10 * 365 * 24 * 3600, problems),
    loginLockSeconds: wholeNumber(env, 'LOGIN_LOCK_SECONDS', 900, 1, 7 * 24 * 3600, problems),
    resendIntervalSeconds: wholeNumber(env, 'RESEND_INTERVAL_SECONDS', RESEND_INTERVAL_MS / 1000, 1, 3600, problems),
    loginMaxFailures: wholeNumber(env, 'LOGIN_MAX_FAILURES', 10, 1, 1000, problems),
    loginMaxAttemptsPerAddress: wholeNumber(env, 'LOGIN_MAX_ATTEMPTS_PER_ADDRESS', 100, 1, 1_000_000, problems),
    hashThreads: wholeNumber(env, 'HASH_THREADS', os.availableParallelism(), 1, 1024, problems),
    hashQueueSize: 0,
    hashQueueMaxWaitMs: wholeNumber(env, 'HASH_QUEUE_MAX_WAIT_MS', 500, 1, 600_000, problems),
    hashBudgetPerMinute: wholeNumber(env, 'HASH_BUDGET_PER_MINUTE', 60, 1, 1_000_000, problems),
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', 30_000, 100, 600_000, problems),
    connectionTimeoutMs: wholeNumber(env, 'CONNECTION_TIMEOUT_MS', 10_000, 100, 600_000, problems),
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', defaultMaxConnections(), 1, 1_000_000, problems),
    maxConnectionsPerClient: wholeNumber(env, 'MAX_CONNECTIONS_PER_CLIENT', 100, 1, 1_000_000, problems),
    smtpUrl: text(env, 'SMTP_URL', ''),
    mailFrom: text(env, 'MAIL_FROM', 'Zarmal <no-reply@zarmal.invalid>'),
    w3wKey: text(env, 'W3W_KEY', DEVELOPMENT_W3W_KEY),
    nodeEnv: text(env, 'NODE_ENV', 'development'),
    devMailbox: flag(env, 'DEV_MAILBOX', problems),
    distDir: path.resolve(text(env, 'DIST_DIR', path.join(REPO_ROOT, 'dist'))),
    publicUrl: text(env, 'PUBLIC_URL', ''),
    serverProcesses: wholeNumber(env, 'SERVER_PROCESSES', 1, 1, 256, problems),
    metricsPort: (env.METRICS_PORT ?? '').trim() === '' ? null : wholeNumber(env, 'METRICS_PORT', 0, 0, 65535, problems),
    metricsHost: text(env, 'METRICS_HOST', '127.0.0.1'),
    shutdownTimeoutMs: wholeNumber(env, 'SHUTDOWN_TIMEOUT_MS', 10_000, 0, 600_000, problems),
    logLevel: logLevel(env, problems),
    clock: Date.now,
  };
  // Eight waiting per thread: a sign-in then waits at most about eight hash times.
  settings.hashQueueSize = wholeNumber(env, 'HASH_QUEUE_SIZE', 8 * settings.hashThreads, 1, 1_000_000, problems);
  const mailbox = mailboxProblem(settings);
  if (mailbox) problems.push(mailbox);
  if (settings.serverProcesses > 1 && settings.databaseUrl === '') {
    problems.push(
      `SERVER_PROCESSES=${settings.serverProcesses} needs PostgreSQL (DATABASE_URL): a SQLite file serves one process, and processes on it would not share their sign-in guards`,
    );
  }
  if (!/^[A-Za-z0-9.:-]+$/.test(settings.host)) problems.push(`HOST must be a host name or IP address (got "${settings.host}")`);
  if (settings.smtpUrl !== '' && !/^smtps?:\/\/[^\s]+$/i.test(settings.smtpUrl)) {
    // The value may hold a password: never repeat it.
    problems.push('SMTP_URL must look like smtp://user:password@host:port or smtps://...');
  }
  if (settings.databaseUrl !== '' && !/^postgres(ql)?:\/\/[^\s]+$/i.test(settings.databaseUrl)) {
    // The value may hold a password: never repeat it.
    problems.push('DATABASE_URL must look like postgres://user:password@host:port/database');
  }
  if (!/^[\x20-\x7e]+$/.test(settings.mailFrom) || !settings.mailFrom.includes('@')) {
    problems.push('MAIL_FROM must be an address such as "Zarmal <no-reply@example.org>"');
  }
  if (!/^[A-Za-z0-9]{4,64}$/.test(settings.w3wKey)) problems.push('W3W_KEY must be 4 to 64 letters and digits');
  if (settings.publicUrl !== '') {
    if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(settings.publicUrl)) {
      problems.push(`PUBLIC_URL must be a scheme and host such as https://zarmal.example.org (got "${settings.publicUrl}")`);
    }
    settings.publicUrl = settings.publicUrl.replace(/\/+$/, '');
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}
