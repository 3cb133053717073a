// Shared pieces of the server tests: a real server on a free port with a fresh
// database and a clock the test can move, and plain HTTP calls to it. The
// suite runs once per engine: on SQLite files, and on PostgreSQL when
// DATABASE_URL names one (then each server gets a schema of its own there).
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import pg from 'pg';
import { runCommand } from '../src/admin';
import { startServer, type RunningServer } from '../src/app';
import { createScratchSchema } from '../src/data/postgres/scratch';
import { readSettings, type ServerSettings } from '../src/settings';

/** The engine under test in this run of the suite. */
export const ENGINE: 'sqlite' | 'postgres' = process.env.DATABASE_URL ? 'postgres' : 'sqlite';

export interface ScratchDatabase {
  dir: string;
  databasePath: string;
  databaseUrl: string;
  /** The same database as settings in the environment, for server or console processes. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

const TEST_POOL_SIZE = 4;

/** A new, empty database of the engine under test, and a folder for its files. */
export async function scratchDatabase(): Promise<ScratchDatabase> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-server-test-'));
  const databasePath = path.join(dir, 'db', 'test.sqlite');
  const schema = ENGINE === 'postgres' ? await createScratchSchema(process.env.DATABASE_URL!, 'test') : null;
  const databaseUrl = schema?.url ?? '';
  return {
    dir,
    databasePath,
    databaseUrl,
    // Small pools: the suite runs many servers at once, and a developer's
    // PostgreSQL may allow only its default hundred connections.
    env: { DATABASE_PATH: databasePath, DATABASE_URL: databaseUrl, DATABASE_POOL_SIZE: String(TEST_POOL_SIZE) },
    drop: async () => {
      await schema?.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface TestServer extends RunningServer {
  dir: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
}

/**
 * Every test calls from 127.0.0.1, some hundreds at once: the per-client caps
 * and the hash queue, raised out of the way (they have tests of their own), as
 * a server process's environment and as the settings it makes of them.
 */
export const TEST_CLIENT_LIMITS = { MAX_CONNECTIONS_PER_CLIENT: '10000', HASH_BUDGET_PER_MINUTE: '1000000', HASH_QUEUE_SIZE: '100000', HASH_QUEUE_MAX_WAIT_MS: '600000' };
const { maxConnectionsPerClient, hashBudgetPerMinute, hashQueueSize, hashQueueMaxWaitMs } = readSettings(TEST_CLIENT_LIMITS);
const TEST_CLIENT_LIMIT_SETTINGS = { maxConnectionsPerClient, hashBudgetPerMinute, hashQueueSize, hashQueueMaxWaitMs };

export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const database = await scratchDatabase();
  const { dir } = database;
  let now = Date.now();
  let server: RunningServer;
  try {
    server = await startServer({
      host: '127.0.0.1',
      port: 0,
      databasePath: database.databasePath,
      databaseUrl: database.databaseUrl,
      databasePoolSize: TEST_POOL_SIZE,
      distDir: path.join(dir, 'dist'),
      nodeEnv: 'test',
      devMailbox: true,
      smtpUrl: '',
      publicUrl: '',
      clock: () => now,
      ...TEST_CLIENT_LIMIT_SETTINGS,
      // The logger has a test of its own; hundreds of servers' lines would only bury the test output.
      logLevel: 'silent',
      ...overrides,
    });
  } catch (error) {
    await database.drop();
    throw error;
  }
  return {
    ...server,
    dir,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await server.close();
      await database.drop();
    },
  };
}

/**
 * One server for the whole suite it is called in: started before the first test, closed with its database after
 * the last. The object is filled in when the server starts, so tests read it only inside their own bodies.
 */
export function suiteServer(overrides: Partial<ServerSettings> = {}): TestServer {
  const server = {} as TestServer;
  before(async () => {
    Object.assign(server, await startTestServer(overrides));
  });
  after(() => server.close());
  return server;
}

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

export interface ServerProcess {
  child: ChildProcess;
  exited: Promise<number | null>;
  out(): string;
  err(): string;
  /** Resolves to the address the process prints once it listens. */
  listening(): Promise<string>;
  stop(): Promise<void>;
}

/** `npm run server` as its own process on a free loopback port, with these settings added to the environment. */
export function spawnServer(env: Record<string, string>): ServerProcess {
  const local: Record<string, string> = { HOST: '127.0.0.1', PORT: '0', NODE_ENV: 'test' };
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { env: { ...process.env, ...TEST_CLIENT_LIMITS, ...local, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (chunk) => (stdout += chunk));
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return {
    child,
    exited,
    out: () => stdout,
    err: () => stderr,
    listening: async () => {
      const deadline = Date.now() + 20000;
      const banner = /^Zarmal reference server: (http:\/\/\S+?)\/?$/m;
      // The log's own lines (JSON) may come first.
      while (!banner.test(stdout) && child.exitCode === null && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const match = banner.exec(stdout);
      if (!match) throw new Error(`the server did not start: ${stderr}`);
      return match[1];
    },
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Form encoding as the app does it: pairs joined by "&", UTF-8, a blank as %20. */
export function form(fields: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${value === null || value === undefined ? '' : encodeURIComponent(String(value))}`)
    .join('&');
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: any;
}

export async function call(
  server: { url: string },
  method: string,
  pathAndQuery: string,
  options: { form?: Record<string, string | number | boolean | null | undefined> | string; token?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | Buffer | undefined = options.body;
  if (options.form !== undefined) {
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
    body = typeof options.form === 'string' ? options.form : form(options.form);
  }
  if (options.token) headers.Authorization = `bearer ${options.token}`;
  const payload = typeof body === 'string' || body === undefined ? body : new Uint8Array(body);
  const response = await fetch(`${server.url}${pathAndQuery}`, { method, headers, body: payload });
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, text, body: parsed };
}

/**
 * A form POST from another loopback address (127.0.0.2, 127.0.0.3, …), so the
 * server sees another client; fetch cannot choose the address it sends from.
 */
export function postFrom(
  server: { url: string },
  localAddress: string,
  pathAndQuery: string,
  fields: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  return requestFrom(server, localAddress, 'POST', pathAndQuery, form(fields));
}

/** A GET from another loopback address, as postFrom. */
export function getFrom(server: { url: string }, localAddress: string, pathAndQuery: string) {
  return requestFrom(server, localAddress, 'GET', pathAndQuery, null);
}

function requestFrom(
  server: { url: string },
  localAddress: string,
  method: string,
  pathAndQuery: string,
  payload: string | null,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  const url = new URL(server.url);
  const headers = payload === null ? {} : { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(payload) };
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: url.hostname, port: url.port, path: pathAndQuery, method, localAddress, agent: false, headers },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body });
        });
      },
    );
    request.on('error', reject);
    request.end(payload ?? undefined);
  });
}

/** A request whose path is sent exactly as given (fetch would tidy up "../"). */
export function rawGet(server: { url: string }, rawPath: string): Promise<{ status: number; text: string }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: url.hostname, port: url.port, path: rawPath, method: 'GET' }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end();
  });
}

type Mail = { id: number; to: string; subject: string; text: string; sentAt: string; code: string | null };

/** The development mailbox's mails to `to`, newest first. */
async function mailbox(server: { url: string }, to: string): Promise<Mail[]> {
  return (await call(server, 'GET', `/dev/mailbox.json?to=${encodeURIComponent(to)}`)).body as Mail[];
}

export async function latestMail(server: { url: string }, to: string): Promise<Mail | undefined> {
  return (await mailbox(server, to))[0];
}

/** Mails to `to`, newest first, once there are at least `count` (mails may go out after the answer). */
export async function mailsTo(server: { url: string }, to: string, count: number) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const mails = await mailbox(server, to);
    if (mails.length >= count || Date.now() > deadline) return mails;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Asks for a reset link and answers the secret of the link that reaches the mailbox. */
export async function resetLink(server: { url: string }, email: string): Promise<{ link: string; secret: string }> {
  const before = (await mailbox(server, email)).length;
  const answer = await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: email } });
  if (answer.status !== 200) throw new Error(`ForgotPassword failed: ${answer.text}`);
  const mail = (await mailsTo(server, email, before + 1))[0];
  const link = /http:\/\/\S+\/reset-password\?token=\S+/.exec(mail?.text ?? '')?.[0];
  if (!link) throw new Error(`no reset link reached ${email}`);
  return { link, secret: new URL(link).searchParams.get('token')! };
}

export async function register(server: { url: string }, email: string, password = 'secret12') {
  const answer = await call(server, 'POST', '/api/Account/Register', {
    form: { confirmPassword: password, Email: email, password, RegisteredUserDeviceId: 'device-1' },
  });
  if (answer.status !== 200) throw new Error(`registration failed: ${answer.text}`);
  return answer.body as { userId: string };
}

export async function signIn(server: { url: string }, email: string, password = 'secret12') {
  const answer = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: email, password } });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
  return answer.body as { access_token: string; userId: string; IsEmailConfirmed: string };
}

/** Registers, confirms through the mailbox and signs in. */
export async function confirmedAccount(server: { url: string }, email: string, password = 'secret12') {
  const { userId } = await register(server, email, password);
  const mail = await latestMail(server, email);
  const confirm = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${encodeURIComponent(userId)}&code=${mail?.code}`);
  if (confirm.status !== 200) throw new Error(`confirmation failed: ${confirm.text}`);
  const token = await signIn(server, email, password);
  return { userId, token: token.access_token };
}

/** A complete file of an employee with a bank account, using ids of the seeded lists. */
export function completeFile(overrides: Record<string, string | number | boolean | null> = {}): Record<string, string | number | boolean | null> {
  return {
    Email: 'ignored@example.org',
    HasRegistered: true,
    LoginProvider: null,
    FristNameAr: 'محمد',
    FatherNameAr: 'عبد الله',
    ThirdNameAr: 'صالح',
    LastNameAr: 'الحكيمي',
    CityId: 1,
    CityName: 'ignored',
    Address: 'شمس.قمر.نجمة',
    BirthDate: '1988-04-12',
    BirthPlace: 'مرسى النخيل',
    IDNumber: '01010012345',
    DateOfIssue: '2019-06-01',
    ExpirationDate: '2029-06-01',
    Issued: 'مرسى النخيل',
    NRFNumber: '445566',
    NRFDateOfIssue: '2015-01-20',
    LocatedCityId: 3,
    LocatedCityName: '',
    TelephoneNumber: '771234567',
    CurrentJob: 'محاسب أول',
    BankId: 2,
    BankName: '',
    BankAccountNumber: 'AC-0099 & 12',
    ProfileStatusId: 3,
    ProfileNotes: 'should be ignored',
    Latitude: 15.360123,
    Longitude: 44.217446,
    EmployeeTypeParentId: 1,
    EmployeeTypeId: 13,
    HasBankAccount: true,
    FristNameEn: null,
    FatherNameEn: null,
    ThirdNameEn: null,
    LastNameEn: null,
    NationalityId: null,
    NationalityTitleAr: null,
    OtherIncomeSources: null,
    SourcesOfWealth: null,
    RelativeName: null,
    RelativeType: null,
    RelativePhone: null,
    UsaTaxPayer: false,
    PassportNo: null,
    HasAgreenCard: false,
    GreenCardNo: null,
    LiveInUsaPast3Year: false,
    LiveInUsaPerYear: null,
    HasAuthorizationOfUsaPerson: false,
    TransferToAccountInUsa: false,
    HasInvestmentPortfollosInUsa: false,
    HasInvestmentInUsa: false,
    HasOtherAccountsInUsa: false,
    BankAccountRequestStatusTitle: null,
    BankAccountRequestId: 0,
    BankAccountRequestTitle: null,
    HasOtherNationality: false,
    DirectorateId: 2,
    DirectorateName: '',
    LocatedDirectorateId: 9,
    LocatedDirectorateName: '',
    EmployeeTypeParentTitleAr: '',
    EmployeeTypeTitleAr: '',
    ProfileStatusTitle: 'ignored',
    CanUpdate: true,
    UpdatedUserDeviceId: 'device-2',
    ...overrides,
  };
}

const CONSOLE = path.resolve(__dirname, '..', 'src', 'admin.ts');

/** Runs the review console on a test server's database; a failing command answers its exit code instead of throwing. */
export async function runConsole(server: RunningServer, ...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, ['--import', 'tsx', CONSOLE, ...args], {
      env: { ...process.env, DATABASE_PATH: server.settings.databasePath, DATABASE_URL: server.settings.databaseUrl },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

/** What a console command prints, run in this process on the test server's store. */
export async function consoleOutput(server: RunningServer, ...argv: string[]): Promise<string> {
  const lines: string[] = [];
  await runCommand(argv, server.store, server.settings.databasePath, (line) => lines.push(line));
  return lines.join('\n');
}

/** Runs `sql` on a test server's own database, as another connection of the engine under test would. */
export async function onDatabase(server: RunningServer, sql: string): Promise<void> {
  if (ENGINE === 'sqlite') {
    const db = new Database(server.settings.databasePath);
    try {
      db.exec(sql);
    } finally {
      db.close();
    }
    return;
  }
  const client = new pg.Client({ connectionString: server.settings.databaseUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}
