// The headers that keep the web app out of other sites' frames, its addresses
// out of referrers, its types from being guessed, and account data out of
// caches: on the app's page (with the policy its build wrote), on the
// server's own pages, and on the API's answers.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call, confirmedAccount, startTestServer, type TestServer, suiteServer } from './helpers';

/**
 * The file gets this text with a newline at its end, but the tests compare the header without it,
 * so the server has to drop the newline.
 */
const BUILD_POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='; frame-ancestors 'none'";

describe('security headers', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    // `startTestServer` names this folder without creating it. The files arrive after the start,
    // so these tests also need the server to notice a build that appears while it runs.
    fs.mkdirSync(server.settings.distDir, { recursive: true });
    fs.writeFileSync(path.join(server.settings.distDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(server.settings.distDir, '.content-security-policy'), `${BUILD_POLICY}\n`);
    ({ token } = await confirmedAccount(server, 'headers@example.org'));
  });
  after(() => server.close());

  // `Headers.get` joins repeated headers with a comma, so a header sent twice (`DENY, DENY`) fails
  // as well as a missing one. `what` names the address or call in the failure message.
  const everywhere = (answer: { headers: Headers }, what: string) => {
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', what);
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', what);
    assert.equal(answer.headers.get('x-frame-options'), 'DENY', what);
  };

  it("sends the build's policy with the app's page and its routes, and never serves the policy file itself", async () => {
    // No files exist for `/dash` and `/regform`; both must still answer 200 with the page's
    // policy.
    for (const p of ['/', '/dash', '/regform']) {
      const answer = await call(server, 'GET', p);
      assert.equal(answer.status, 200, p);
      assert.equal(answer.headers.get('content-security-policy'), BUILD_POLICY, p);
      everywhere(answer, p);
    }
    // A 404 is asked for, because the fallback that answers `/dash` with the page must not cover
    // this name either.
    assert.equal((await call(server, 'GET', '/.content-security-policy')).status, 404);
  });

  it("keeps the server's own pages out of frames too", async () => {
    // `/dev/mailbox` relies on `devMailbox: true` from `startTestServer`. The status is left open
    // here, since the headers are due whatever the answer is.
    for (const p of ['/reset-password?token=nothing', '/dev/mailbox']) {
      const answer = await call(server, 'GET', p);
      everywhere(answer, p);
    }
    assert.match((await call(server, 'GET', '/reset-password?token=nothing')).headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  });

  it('marks every answer with account data no-store, and leaves public lists cacheable', async () => {
    // The third call carries no token: a refusal on an account address must be kept out of caches
    // too. The sign-in uses `secret12`, the default password of `confirmedAccount`.
    const accountAnswers = [
      await call(server, 'GET', '/api/Account/UserInfo', { token }),
      await call(server, 'GET', '/api/Account/UserMessages', { token }),
      await call(server, 'GET', '/api/Account/UserInfo'),
      await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'headers@example.org', password: 'secret12' } }),
    ];
    for (const answer of accountAnswers) {
      assert.equal(answer.headers.get('cache-control'), 'no-store', answer.text.slice(0, 60));
      everywhere(answer, 'account call');
    }
    const list = await call(server, 'GET', '/api/banks');
    assert.equal(list.status, 200);
    // Passes without any Cache-Control header as well; the status check before it makes sure that
    // the list itself was answered and not an error.
    assert.notEqual(list.headers.get('cache-control'), 'no-store');
  });
});

describe('security headers without a policy file', () => {
  // Nothing creates the `dist` folder for this server, so `/` has no page to send.
  const server = suiteServer();

  it("sends the server's own strict policy with the page that says the build is missing", async () => {
    const answer = await call(server, 'GET', '/');
    assert.match(answer.headers.get('content-security-policy') ?? '', /^default-src 'none';.*frame-ancestors 'none'/);
  });
});

describe('the page by its own name', () => {
  // The service worker keeps /index.html as it was answered and serves that
  // copy at every later visit: without the policy there, an injected inline
  // script would run for every returning visitor.
  let server: TestServer;
  before(async () => {
    // Unlike in the first suite, the build is complete before the server starts. The folder lies
    // outside the server's scratch folder, so closing the server does not remove it and `after`
    // has to.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dist, '.content-security-policy'), `${BUILD_POLICY}\n`);
    fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    server = await startTestServer({ distDir: dist });
  });
  after(async () => {
    fs.rmSync(server.settings.distDir, { recursive: true, force: true });
    await server.close();
  });

  it('carries the build policy on every answer that holds the page', async () => {
    for (const p of ['/', '/index.html', '/dash']) {
      const answer = await call(server, 'GET', p);
      assert.equal(answer.status, 200, p);
      // Checking the text ties the policy to the page's content: each of these addresses must
      // really deliver the page, not just some answer with the right header.
      assert.match(answer.text, /<title>app<\/title>/, p);
      assert.equal(answer.headers.get('content-security-policy'), BUILD_POLICY, p);
    }
  });

  it('leaves the scripts without a page policy', async () => {
    const answer = await call(server, 'GET', '/sw.js');
    assert.equal(answer.status, 200);
    // `null` means that the header is absent altogether; an empty policy would fail.
    assert.equal(answer.headers.get('content-security-policy'), null);
  });
});
