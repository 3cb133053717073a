/*
 * Starts the server twice and checks it over HTTP: first without a web build, then with a small
 * build written to a temporary folder, in production mode and with the mailbox off. Each suite
 * starts one server in its `before` hook and shares it among its tests, so accounts registered by
 * one test are still there for the next. Tables of paths, requests or headers are turned into one
 * test per row. Where the bytes on the wire matter, `getRaw` asks in place of `call`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { call, latestMail, rawGet, register, startTestServer, type TestServer } from './helpers';

describe('health, web build, mailbox, pictures and malformed input', () => {
  let server: TestServer;
  // The account registered here leaves the mail that the mailbox tests look up, so they don't
  // depend on one another for it.
  before(async () => {
    server = await startTestServer();
    await register(server, 'mailbox@example.org');
  });
  after(() => server.close());

  it('answers /health', async () => {
    const answer = await call(server, 'GET', '/health');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { status: 'ok' });
  });

  it('answers /ready once the database answers and its schema is up to date', async () => {
    const answer = await call(server, 'GET', '/ready');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { status: 'ready' });
  });

  it('says the web build is missing when there is none', async () => {
    const answer = await call(server, 'GET', '/');
    assert.equal(answer.status, 200);
    assert.match(answer.text, /npm run build:web/);
    assert.match(answer.text, /dir="rtl"/);
  });

  it('lists the latest mails as JSON with the code on its own, newest first', async () => {
    await register(server, 'second@example.org');
    // The registration just above makes the second address the newest entry; another mail sent in
    // between would break the check on `all[0]`.
    const all = (await call(server, 'GET', '/dev/mailbox.json')).body;
    assert.equal(all[0].to, 'second@example.org');
    // The address is sent in capitals and with `%40` for the at sign, yet it must find the
    // lower-case account, and that one mail only.
    const mine = (await call(server, 'GET', '/dev/mailbox.json?to=MAILBOX%40example.org')).body;
    assert.equal(mine.length, 1);
    // Object.keys gives the names in the order they were written, so this fixes the order of the
    // fields as well as their names.
    assert.deepEqual(Object.keys(mine[0]), ['id', 'to', 'subject', 'text', 'sentAt', 'code']);
    assert.match(mine[0].code, /^[2-9A-HJ-NP-Z]{6}$/);
    // The round trip succeeds only for the exact toISOString form, UTC with milliseconds; an
    // unreadable date throws.
    assert.equal(new Date(mine[0].sentAt).toISOString(), mine[0].sentAt);
  });

  it('shows the mailbox as a right-to-left page', async () => {
    const answer = await call(server, 'GET', '/dev/mailbox');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    assert.match(answer.text, /<html lang="ar" dir="rtl">/);
    assert.ok(answer.text.includes((await latestMail(server, 'mailbox@example.org'))!.code!));
  });

  // Ways to reach outside the picture folders: plain dot segments, encoded ones, encoded slashes
  // and backslashes, and doubled slashes. `..%2f..%2fsrc%2fapp.ts`, for one, decodes to
  // `../../src/app.ts`. The last rows ask for a picture that doesn't exist and for a file type
  // that isn't a picture.
  const traversals = [
    '/FilesUploaded/elanat/../../src/app.ts',
    '/FilesUploaded/elanat/..%2f..%2fsrc%2fapp.ts',
    '/FilesUploaded/elanat/%2e%2e/%2e%2e/src/app.ts',
    '/FilesUploaded/Contents/%2E%2E%2F%2E%2E%2Fpackage.json',
    '/FilesUploaded/elanat/..%5c..%5csrc%5capp.ts',
    '/FilesUploaded//etc/passwd',
    '/FilesUploaded/elanat//etc/passwd',
    '/FilesUploaded/../server/src/app.ts',
    '/FilesUploaded/assets/elanat/bank-ahli.png',
    '/FilesUploaded/elanat/no-such-picture.png',
    '/FilesUploaded/elanat/bank-ahli.ts',
  ];
  // The loop runs while the suite is being declared, before `server` is set, so only the test body
  // may use `server`.
  for (const rawPath of traversals) {
    it(`refuses ${rawPath}`, async () => {
      // The path must arrive as written. A URL parser would resolve the dots first and turn
      // `/FilesUploaded/elanat/../../src/app.ts` into `/src/app.ts`, which tests something else.
      const answer = await rawGet(server, rawPath);
      assert.ok(answer.status === 400 || answer.status === 404, `${answer.status}`);
      // Text that would show up if a target had leaked: `import` from a source file, `root:` from
      // the password file, `"name"` from package.json.
      assert.doesNotMatch(answer.text, /import|root:|"name"/);
    });
  }

  // Each request is wrapped in a function so that it is sent when its test runs, after `server` is
  // set. `%ZZ` isn't hexadecimal, 0xff and 0xfe never occur in UTF-8, and `%E0%A4%A` stops in the
  // middle of an escape.
  const malformed: [string, () => ReturnType<typeof call>][] = [
    ['a broken percent escape', () => call(server, 'POST', '/api/Account/Register', { form: 'Email=%ZZ&password=x' })],
    ['bytes that are not UTF-8', () => call(server, 'POST', '/api/Account/Register', {
      body: Buffer.from([0x45, 0x6d, 0x61, 0x69, 0x6c, 0x3d, 0xff, 0xfe]), headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })],
    ['a JSON body', () => call(server, 'POST', '/api/Account/Register', { body: '{"Email":"a@b.cd"}', headers: { 'Content-Type': 'application/json' } })],
    ['a broken query', () => call(server, 'GET', '/api/Account/ConfirmEmail?userId=%E0%A4%A&code=%')],
  ];
  for (const [name, request] of malformed) {
    it(`refuses ${name} with 400 and Message`, async () => {
      const answer = await request();
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.Message, 'string');
    });
  }

  it('answers preflight requests for the API', async () => {
    // A browser sends a preflight without credentials, so it must be answered without a token.
    // Authorization has to be named in the allowed headers, because a wildcard there doesn't cover
    // it.
    const answer = await call(server, 'OPTIONS', '/api/Account/UserInfo', { headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' } });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 400 lines of 20 bytes, 8000 in all. The Arabic letters take two bytes each, so a mix-up of
 * characters and bytes would show in the comparison.
 */
const SCRIPT_BODY = 'var x = "زرمل";\n'.repeat(400);

/** One GET with the given Accept-Encoding, the body as sent (not decoded). */
function getRaw(server: { url: string }, p: string, acceptEncoding: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Node's http client leaves a compressed body as it came, while fetch would decode it and hide
    // what was sent.
    const request = http.request({ host: url.hostname, port: url.port, path: p, headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before anything is decoded, since a chunk may end in the middle of a
      // character or a compressed block.
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('serving the web build', () => {
  let server: TestServer;
  before(async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-dist-'));
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    // `id="root"` is the mark by which the cases below recognise this page.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html lang="ar" dir="rtl"><body><div id="root"></div></body></html>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-abc123.js'), `console.log("app");\n${SCRIPT_BODY}`);
    fs.mkdirSync(path.join(dist, 'assets', 'src', 'images'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'assets', 'src', 'images', `slide1.${HASH}.webp`), 'RIFF');
    fs.writeFileSync(path.join(dist, 'assets', 'src', 'images', 'unhashed.webp'), 'RIFF');
    fs.writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
    fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    // Started last, once the build is on disk. With the mailbox off, both `/dev/mailbox` addresses
    // must answer 404.
    server = await startTestServer({ distDir: dist, nodeEnv: 'production', devMailbox: false });
  });
  after(async () => {
    // The folder's name is local to `before`, so it is read back from the server's settings.
    fs.rmSync(server.settings.distDir, { recursive: true, force: true });
    await server.close();
  });

  // Path, status and a pattern for the body. Page addresses such as `/news/12` have no file and
  // get index.html, with or without a trailing slash or query. Unknown names under `/_expo`,
  // `/assets` and `/api` must stay 404 even without an extension, or a missing script would come
  // back as HTML.
  const cases: [string, number, RegExp][] = [
    ['/', 200, /id="root"/],
    ['/_expo/static/js/web/index-abc123.js', 200, /console\.log/],
    ['/dash', 200, /id="root"/],
    ['/news/12', 200, /id="root"/],
    ['/news/12/', 200, /id="root"/],
    ['/inbox/message', 200, /id="root"/],
    ['/file/edit?from=menu', 200, /id="root"/],
    ['/sw.js', 200, /addEventListener/],
    ['/_expo/static/js/web/index-gone', 404, /Message/],
    ['/_expo', 404, /Message/],
    ['/assets/src/images/gone', 404, /Message/],
    ['/token', 404, /error/],
    ['/tokens/x', 404, /Message/],
    ['/api', 404, /Message/],
    ['/missing.js', 404, /Message/],
    ['/api/Nothing/Here', 404, /Message/],
    ['/dev/mailbox', 404, /Message/],
    ['/dev/mailbox.json', 404, /Message/],
  ];
  for (const [p, status, body] of cases) {
    it(`answers GET ${p} with ${status}`, async () => {
      const answer = await call(server, 'GET', p);
      assert.equal(answer.status, status);
      assert.match(answer.text, body);
    });
  }

  const script = '/_expo/static/js/web/index-abc123.js';
  // The Accept-Encoding sent, the Content-Encoding expected, and how to undo it. Brotli must win
  // when both it and gzip are accepted.
  const encodings: [string, string, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', (body) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body) => zlib.gunzipSync(body)],
    ['identity', '', (body) => body],
  ];
  for (const [accepted, sent, decode] of encodings) {
    it(`sends the scripts ${sent || 'uncompressed'} to a browser that accepts ${accepted}`, async () => {
      const answer = await getRaw(server, script, accepted);
      // An absent header reads as undefined, so the empty entry of the `identity` row is turned
      // into that for the strict comparison.
      assert.equal(answer.headers['content-encoding'], sent || undefined);
      assert.equal(decode(answer.body).toString('utf8'), `console.log("app");\n${SCRIPT_BODY}`);
    });
  }

  it('compresses the API answers too', async () => {
    const countries = await getRaw(server, '/api/Countries/All', 'br');
    assert.equal(countries.headers['content-encoding'], 'br');
    assert.ok(Array.isArray(JSON.parse(zlib.brotliDecompressSync(countries.body).toString('utf8'))));
  });

  // A hashed name can be kept for a year (31536000 seconds is 365 days), because changed content
  // gets a new name. The others keep their names from build to build, so `no-cache` makes the
  // browser ask again before using its copy.
  const caching: [string, RegExp][] = [
    [script, /^public, max-age=31536000, immutable$/],
    [`/assets/src/images/slide1.${HASH}.webp`, /^public, max-age=31536000, immutable$/],
    ['/assets/src/images/unhashed.webp', /^no-cache$/],
    ['/favicon.ico', /^no-cache$/],
    ['/', /^no-cache$/],
    ['/news/12', /^no-cache$/],
  ];
  for (const [p, cacheControl] of caching) {
    it(`caches ${p} as ${cacheControl.source}`, async () => {
      const answer = await getRaw(server, p, 'br');
      // `String` turns a missing header into the text "undefined", which fails the match.
      assert.match(String(answer.headers['cache-control']), cacheControl);
    });
  }

  it('serves the service worker so that it is checked at every start', async () => {
    const answer = await call(server, 'GET', '/sw.js');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    // Browsers refuse to register a service worker that isn't served as JavaScript.
    assert.match(answer.headers.get('content-type') ?? '', /javascript/);
  });

  it('serves the page itself uncached at deep paths too', async () => {
    const answer = await call(server, 'GET', '/news/12');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
  });
});
