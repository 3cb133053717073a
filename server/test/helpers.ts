// Shared pieces of the server tests: a real server on a free port with a fresh
// database and a clock the test can move, and plain HTTP calls to it.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../src/app';
import type { ServerSettings } from '../src/settings';

export interface TestServer extends RunningServer {
  dir: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
}

export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-server-test-'));
  let now = Date.now();
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    databasePath: path.join(dir, 'db', 'test.sqlite'),
    distDir: path.join(dir, 'dist'),
    nodeEnv: 'test',
    devMailbox: true,
    smtpUrl: '',
    publicUrl: '',
    clock: () => now,
    ...overrides,
  });
  return {
    ...server,
    dir,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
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

export async function latestMail(server: { url: string }, to: string) {
  const answer = await call(server, 'GET', `/dev/mailbox.json?to=${encodeURIComponent(to)}`);
  return answer.body[0] as { id: number; to: string; subject: string; text: string; sentAt: string; code: string | null } | undefined;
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
