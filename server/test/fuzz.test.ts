// Generated hostile requests for every route: wrong types, huge and negative
// numbers, broken percent-encoding, Arabic, emoji, NUL, lone surrogates,
// repeated fields, odd bodies and odd tokens. Never a 5xx, never a hang, and
// the database is intact afterwards. The seed is fixed, so a failure repeats.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import * as fc from 'fast-check';
import { ENGINE, confirmedAccount, startTestServer, type TestServer } from './helpers';

const SEED = 20261223;
const RUNS_PER_ROUTE = 80;
/**
 * This limits the socket's idle time, not the whole request: Node starts counting afresh when
 * bytes move, so it catches an answer that stalls.
 */
const HANG_MS = 10_000;

/**
 * `none` sends no Authorization header, `token` sends the shared account's real bearer token, and
 * `garbage` sends generated text in its place.
 */
type Auth = 'none' | 'token' | 'garbage';

interface Route {
  method: string;
  /** The path; `*` stands for a generated segment. */
  path: string;
  /**
   * Field names tried in the query and in the form body alike; for an empty list `pairs` falls
   * back to `id` and `x`.
   */
  names: string[];
  /** Whether the caller's real token may be sent (not for Logout, which would end it). */
  token?: boolean;
}

const FILE_NAMES = ['FristNameAr', 'LastNameAr', 'CityId', 'BirthDate', 'Latitude', 'Longitude', 'HasBankAccount', 'BankId', 'TelephoneNumber', 'UpdatedUserDeviceId'];
const ROUTES: Route[] = [
  { method: 'POST', path: '/token', names: ['grant_type', 'username', 'password'] },
  { method: 'POST', path: '/api/Account/Register', names: ['Email', 'password', 'confirmPassword', 'RegisteredUserDeviceId'] },
  { method: 'GET', path: '/api/Account/ConfirmEmail', names: ['userId', 'code'] },
  { method: 'GET', path: '/api/Account/ReSendConfirmationCode', names: ['userId'] },
  { method: 'POST', path: '/api/Account/ForgotPassword', names: ['Email'] },
  { method: 'POST', path: '/api/Account/ChangePassword', names: ['OldPassword', 'NewPassword', 'ConfirmPassword'], token: true },
  { method: 'POST', path: '/api/Account/Logout', names: [] },
  { method: 'POST', path: '/api/Account/DeleteAccount', names: ['Password'], token: true },
  { method: 'GET', path: '/api/Account/UserInfo', names: [], token: true },
  { method: 'PUT', path: '/api/Account/UpdateUserInfo', names: FILE_NAMES, token: true },
  { method: 'GET', path: '/api/Account/UserMessages', names: [], token: true },
  { method: 'PUT', path: '/api/Account/PutMessageRead', names: ['MessageId', 'MessageRead'], token: true },
  { method: 'GET', path: '/api/banks', names: [] },
  { method: 'GET', path: '/api/Directorates/AllDirectorates', names: [] },
  { method: 'GET', path: '/api/EmployeeTypes/AllEmployeeTypes', names: [] },
  { method: 'GET', path: '/api/Countries/All', names: [] },
  { method: 'GET', path: '/api/Countries/*', names: [] },
  { method: 'GET', path: '/api/AdvertisementPos/*', names: [] },
  { method: 'GET', path: '/api/FrequentlyAskedQuestions', names: [] },
  { method: 'GET', path: '/api/ContentCats/ContentByCatId', names: ['ContentCatId'] },
  { method: 'GET', path: '/FilesUploaded/*', names: [] },
  { method: 'GET', path: '/FilesUploaded/elanat/*', names: [] },
  { method: 'GET', path: '/v2/reverse', names: ['coords', 'key', 'lang'] },
  { method: 'GET', path: '/reset-password', names: ['token'] },
  { method: 'POST', path: '/reset-password', names: ['token', 'NewPassword', 'ConfirmPassword'] },
  { method: 'POST', path: '/delete-account', names: ['Email', 'Password', 'Confirm'] },
  { method: 'GET', path: '/dev/mailbox.json', names: ['to'] },
  { method: 'GET', path: '/dev/mailbox', names: ['to'] },
  { method: 'GET', path: '/health', names: [] },
  { method: 'GET', path: '/*', names: [] },
  { method: 'POST', path: '/api/*', names: ['a'] },
];

/** UTF-8 bytes, percent-encoded except the unreserved ones; a lone surrogate becomes U+FFFD as any encoder would. */
function percent(text: string): string {
  let out = '';
  // Works on bytes, so one character can give several escapes: `ع` is D8 B9 in UTF-8 and becomes
  // `%D8%B9`, while NUL needs the padding to become `%00` and not `%0`. The result is pure ASCII,
  // which the raw request path, the latin1 form body and the Authorization header rely on.
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-_.~]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * Single UTF-16 halves. A string built from them may still place a high half before a low one by
 * chance, which makes a valid pair again.
 */
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/**
 * fast-check's `binary` unit leaves surrogate halves out, so the second generator adds them. The
 * big integers reach 10^30, past 64-bit integers, and `fc.double` also yields NaN and the
 * infinities. The account's own password, `secret12`, is not among the fixed texts: with it a
 * generated ChangePassword or DeleteAccount could succeed and change the shared account under the
 * routes that follow.
 */
const hostileText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.string({ unit: fc.oneof(loneSurrogate, fc.constantFrom('a', 'ع', '😀', '\u0000', '\u202e')), maxLength: 8 }),
  fc.constantFrom(
    '', ' ', 'null', 'true', 'false', 'NaN', 'Infinity', '-1', '0', '1e309', '99999999999999999999', '-99999999999', '1.5', '0x10',
    'password', 'علي بن محمد', '😀👩‍💻', '\u0000', '\u202eabc', '<script>alert(1)</script>', "' OR 1=1 --", '../../etc/passwd', '15.3,44.2',
    'a'.repeat(600), 'employee@example.org',
  ),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.double().map(String),
);
/**
 * `%00` and `+` are well formed, while `%Z` fails as an escape and `%FF` as UTF-8. A cut escape
 * may be completed by the text after it: `%2` before `0x10` reads `%20x10`.
 */
const brokenEscape = fc.constantFrom('%', '%Z', '%E0%A4', '%C0%AF', '%FF', '%00', '%ED%A0%80', '%%', '%2', '+');
/** A name or value as it travels: well encoded, or with a broken escape somewhere. */
const encoded = fc.oneof(
  { weight: 4, arbitrary: hostileText.map(percent) },
  { weight: 1, arbitrary: fc.tuple(hostileText.map(percent), brokenEscape, hostileText.map(percent)).map((parts) => parts.join('')) },
);

function pairs(known: string[]) {
  // `fc.constantFrom` needs at least one value, so a route without fields gets two made-up names.
  const names = known.length > 0 ? known : ['id', 'x'];
  const name = fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...names, ...names.map((n) => n.toUpperCase())).map(percent) }, { weight: 1, arbitrary: encoded });
  // Besides `name=value` there are bare names, empty items and a lone `=`, so a list can read
  // `Email=a&&EMAIL&=`.
  const pair = fc.oneof(fc.tuple(name, encoded).map(([n, v]) => `${n}=${v}`), name, fc.constant(''), fc.constant('='));
  // Short lists of few names: repeated fields come up often.
  return fc.array(pair, { maxLength: 12 }).map((list) => list.join('&'));
}

/**
 * About three bodies in four are form pairs; the others are random bytes labelled as a form, or a
 * small JSON text under a type that may not fit it. The empty type means that no Content-Type is
 * sent at all.
 */
const body = (names: string[]) =>
  fc.oneof(
    { weight: 6, arbitrary: pairs(names).map((text) => ({ type: 'application/x-www-form-urlencoded', bytes: Buffer.from(text, 'latin1') })) },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }).map((bytes) => ({ type: 'application/x-www-form-urlencoded', bytes: Buffer.from(bytes) })) },
    { weight: 1, arbitrary: fc.constantFrom('application/json', 'text/plain', 'multipart/form-data; boundary=x', '').map((type) => ({ type, bytes: Buffer.from('{"a":1}') })) },
  );

interface Sent {
  status: number;
  text: string;
}

/**
 * `rawPath` goes to `http.request` as it is, and `URL` parses just the server's address: parsing
 * the generated path too could normalise its dot segments before they reach the server.
 */
function send(server: TestServer, method: string, rawPath: string, headers: Record<string, string>, payload?: Buffer): Promise<Sent> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: url.hostname, port: url.port, path: rawPath, method, headers, timeout: HANG_MS }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    // Node merely announces the timeout and leaves the request open. Destroying it with an error
    // raises the `error` event, which rejects the promise and fails the run.
    request.on('timeout', () => request.destroy(new Error(`no answer within ${HANG_MS} ms`)));
    request.on('error', reject);
    request.end(payload);
  });
}

describe('fuzzing every route', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // One server and one account serve all routes, so whatever the requests write piles up until
    // the database check at the end.
    server = await startTestServer({ loginMaxFailures: 5 });
    ({ token } = await confirmedAccount(server, 'fuzzed@example.org'));
  });
  after(() => server.close());

  for (const route of ROUTES) {
    it(`${route.method} ${route.path}: never a 5xx, never a hang`, async () => {
      const auth = fc.constantFrom<Auth>(...(route.token ? (['none', 'token', 'garbage'] as const) : (['none', 'garbage'] as const)));
      const request = fc.record({ segment: encoded, query: pairs(route.names), body: body(route.names), auth, garbage: fc.string({ maxLength: 20 }) });
      // `endOnFailure` reports the first failing case as generated, without shrinking it, which
      // would send many more requests to a server whose state has already moved on.
      await fc.assert(
        fc.asyncProperty(request, async ({ segment, query, body: sent, auth: who, garbage }) => {
          const path = route.path.replace('*', segment || 'x');
          const headers: Record<string, string> = {};
          if (who === 'token') headers.Authorization = `bearer ${token}`;
          // Unescaped, a control character would make Node refuse the header on the client side,
          // and the test would fail without asking the server.
          if (who === 'garbage') headers.Authorization = `bearer ${percent(garbage)}`;
          const hasBody = route.method !== 'GET';
          if (hasBody && sent.type !== '') headers['Content-Type'] = sent.type;
          const answer = await send(server, route.method, query === '' ? path : `${path}?${query}`, headers, hasBody ? sent.bytes : undefined);
          // Redirects and 4xx refusals pass; what fails is a 5xx, or a status below 200 such as
          // the 0 that `send` puts for a missing one.
          assert.ok(answer.status >= 200 && answer.status < 500, `${route.method} ${path}?${query} → ${answer.status} ${answer.text.slice(0, 200)}`);
        }),
        { seed: SEED, numRuns: RUNS_PER_ROUTE, endOnFailure: true },
      );
    });
  }

  // PostgreSQL enforces its foreign keys on every write; the SQLite file is checked here.
  it('leaves a database that passes its integrity and foreign-key checks', { skip: ENGINE === 'sqlite' ? false : 'the SQLite file only' }, () => {
    // Has to stay the last test: it reads the file after the requests above, while the server
    // still runs, hence read-only.
    const db = new Database(server.settings.databasePath, { readonly: true });
    try {
      assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
      assert.deepEqual(db.pragma('foreign_key_check'), []);
    } finally {
      db.close();
    }
  });
});
