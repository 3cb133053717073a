// Every operation of the API's document, driven on a real server: its success
// and each refusal it lists, every answer checked against the document
// (status, content type, headers, body) by Ajv over the document's schemas.
// An answer the document does not describe fails, and so does a listed
// answer that no request here produced.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import {
  completeFile, confirmedAccount, form, latestMail, register, resetLink, signIn, startTestServer, type TestServer,
} from './helpers';
import { openApiChecker, type OpenApiDocument, type WireAnswer } from './openapiChecker';

type Fields = Record<string, string | number | boolean | null>;
interface Request { method: string; path: string; form?: Fields; token?: string; headers?: Record<string, string> }

/**
 * Reads the body as bytes, so that a picture arrives unchanged and JSON is decoded only where a
 * test asks for it. The names from fetch's Headers are in lower case, hence 'retry-after' in the
 * tests below.
 */
async function wire(server: { url: string }, request: Request): Promise<WireAnswer> {
  const headers: Record<string, string> = { ...request.headers };
  if (request.form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  if (request.token) headers.Authorization = `bearer ${request.token}`;
  const response = await fetch(`${server.url}${request.path}`, { method: request.method, headers, body: request.form ? form(request.form) : undefined });
  return { status: response.status, headers: Object.fromEntries(response.headers), body: Buffer.from(await response.arrayBuffer()) };
}

const json = (answer: WireAnswer) => JSON.parse(answer.body.toString('utf8'));

describe('the API against its document', () => {
  // One server and one checker serve the whole group. The checker remembers which answers it has
  // seen, so the tests add to one record that the last of them reads.
  let server: TestServer;
  let checker: ReturnType<typeof openApiChecker>;
  before(async () => {
    server = await startTestServer();
    // The document comes from the running server itself. This first fetch goes around the checker,
    // so the document's own operation is driven later, in the list of public pages.
    checker = openApiChecker(json(await wire(server, { method: 'GET', path: '/api/openapi.json' })) as OpenApiDocument);
  });
  after(() => server.close());

  /** Sends the request, checks its answer against the operation, and asserts its status. */
  async function expect(operationId: string, status: number, request: Omit<Request, 'method' | 'path'> & { path?: string; query?: string } = {}) {
    // The empty fallback lets the next assertion name the missing operation instead of failing on
    // an undefined value.
    const { method, path } = checker.operations.get(operationId) ?? { method: '', path: '' };
    assert.ok(method, `${operationId} is not in the document`);
    const answer = await wire(server, { method, path: request.path ?? `${path}${request.query ?? ''}`, ...request });
    // Checked before the status is compared, so an answer the document does not describe is
    // reported as such, even when its status is also not the expected one.
    checker.check(operationId, answer);
    assert.equal(answer.status, status, `${operationId}: ${answer.body.toString('utf8').slice(0, 300)}`);
    return answer;
  }

  it('answers the public lists, the pages and the pictures as described', async () => {
    for (const id of ['health', 'ready', 'listBanks', 'listDirectorates', 'listDirectoratesWithSlash', 'listEmployeeTypes', 'listCountries', 'listFaqs', 'getOpenApiDocument', 'getWebApp', 'listMails', 'showMailbox']) {
      await expect(id, 200);
    }
    // Each operation gets a known id, one that is not a number (400) and a number that matches
    // nothing (404).
    for (const [id, ok, notFound] of [['getCountry', '234', '999'], ['getBannerPosition', '4', '7']]) {
      const at = (value: string) => checker.operations.get(id)!.path.replace('{id}', value);
      await expect(id, 200, { path: at(ok) });
      await expect(id, 400, { path: at('abc') });
      await expect(id, 404, { path: at(notFound) });
    }
    await expect('listContent', 200, { query: '?ContentCatId=1' });
    const news = json(await expect('listContent', 200, { query: '?ContentCatId=2' }));
    await expect('listContent', 400, { query: '' });
    // The names of the pictures are taken from the lists just answered, so the loop below asks for
    // files that the server itself points to.
    const banners = json(await expect('getBannerPosition', 200, { path: '/api/AdvertisementPos/4' }));

    const pictures: [string, string, string][] = [
      ['getBannerPicture', 'elanat', banners.Advertisements[0].adv_file_path],
      ['getContentPicture', 'Contents', news[0].ContentPic],
    ];
    for (const [id, folder, name] of pictures) {
      const picture = await expect(id, 200, { path: `/FilesUploaded/${folder}/${name}` });
      // A PNG file starts with one non-text byte and then the letters PNG, so bytes 1 to 3 show
      // that the picture was sent and not an error page.
      assert.deepEqual([...picture.body.subarray(1, 4)], [...Buffer.from('PNG')], `${id} sends the picture itself`);
      // The slashes are encoded because fetch would resolve a plain ../ before sending, and the
      // server would never see it.
      await expect(id, 400, { path: `/FilesUploaded/${folder}/..%2f..%2fpackage.json` });
      await expect(id, 404, { path: `/FilesUploaded/${folder}/missing.png` });
    }

    await expect('reverseThreeWords', 200, { query: `?coords=15.3601,44.2066&key=${server.settings.w3wKey}&lang=ar` });
    // Each refusal has one cause: bad coordinates come with the right key here, and good
    // coordinates with a wrong key in the next call.
    await expect('reverseThreeWords', 400, { query: `?coords=north&key=${server.settings.w3wKey}` });
    await expect('reverseThreeWords', 401, { query: '?coords=15.3601,44.2066&key=wrong' });
  });

  it('answers every account call, its refusals included, as described', async () => {
    const email = 'contract@example.org';
    const registered = json(await expect('register', 200, { form: { confirmPassword: 'secret12', Email: email, password: 'secret12', RegisteredUserDeviceId: '' } }));
    // The address is registered by now, so the same form is refused.
    await expect('register', 400, { form: { confirmPassword: 'secret12', Email: email, password: 'secret12' } });
    const userQuery = `?userId=${encodeURIComponent(registered.userId)}`;
    // The code was sent a moment ago.
    await expect('resendConfirmationCode', 429, { query: userQuery });
    // Moves the server's clock instead of waiting. Exactly the interval is enough for the next
    // code to be sent.
    server.advance(server.settings.resendIntervalSeconds * 1000);
    await expect('resendConfirmationCode', 200, { query: userQuery });
    await expect('resendConfirmationCode', 400, { query: '?userId=nobody' });

    // An unconfirmed account can sign in, but its token is refused 403. These calls must come
    // before the address is confirmed below.
    const unconfirmed = await signIn(server, email);
    await expect('getUserInfo', 403, { token: unconfirmed.access_token });
    await expect('updateUserInfo', 403, { token: unconfirmed.access_token, form: completeFile() });
    await expect('confirmEmail', 400, { query: `${userQuery}&code=WRONG1` });
    // The code is read only now, from the newest mail, because another one was sent after the
    // registration's. The wrong try just before does not use it up.
    await expect('confirmEmail', 200, { query: `${userQuery}&code=${(await latestMail(server, email))!.code}` });

    const token = json(await expect('signIn', 200, { form: { grant_type: 'password', username: email, password: 'secret12' } })).access_token;
    await expect('signIn', 400, { form: { grant_type: 'password', username: email, password: 'wrong' } });
    for (const id of ['getUserInfo', 'updateUserInfo', 'getUserMessages', 'putMessageRead', 'putMessageReadWithSlash', 'changePassword', 'logout']) {
      // Only these two operations get a form, an empty one. The list also holds reads, and fetch
      // throws when a GET has a body.
      await expect(id, 401, { token: 'not-a-token', ...(id === 'updateUserInfo' || id === 'changePassword' ? { form: {} } : {}) });
    }

    await expect('getUserInfo', 200, { token });
    // The date is well formed but does not exist: February 1988 had 29 days.
    await expect('updateUserInfo', 400, { token, form: completeFile({ BirthDate: '1988-02-30' }) });
    await expect('updateUserInfo', 200, { token, form: completeFile() });

    // The account must have at least one message here, as its id drives the calls that follow.
    const [message] = json(await expect('getUserMessages', 200, { token }));
    await expect('putMessageRead', 200, { token, query: `?MessageId=${message.MessageId}`, form: { MessageId: message.MessageId, MessageRead: true } });
    // The same message is put a second time, through the path with the slash, and is answered 200
    // again.
    await expect('putMessageReadWithSlash', 200, { token, query: `?MessageId=${message.MessageId}` });
    for (const id of ['putMessageRead', 'putMessageReadWithSlash']) {
      await expect(id, 400, { token, query: '?MessageId=first' });
      await expect(id, 404, { token, query: '?MessageId=999999' });
    }

    await expect('changePassword', 400, { token, form: { OldPassword: 'wrong', NewPassword: 'secret34', ConfirmPassword: 'secret34' } });
    // The loop below goes on with this token, so changing the password must leave it valid.
    await expect('changePassword', 200, { token, form: { OldPassword: 'secret12', NewPassword: 'secret34', ConfirmPassword: 'secret34' } });
    // Wrong old passwords until the account's count is spent.
    let tooMany: WireAnswer | null = null;
    // The bound allows one request more than the permitted failures: with a limit of 3, i runs
    // from 0 to 3, four requests in all. It calls wire and not expect because the turn at which
    // 400 becomes 429 is not fixed, yet each answer is still checked.
    for (let i = 0; i <= server.settings.loginMaxFailures && !tooMany; i += 1) {
      const answer = await wire(server, { method: 'POST', path: '/api/Account/ChangePassword', token, form: { OldPassword: 'wrong', NewPassword: 'secret56', ConfirmPassword: 'secret56' } });
      checker.check('changePassword', answer);
      if (answer.status === 429) tooMany = answer;
    }
    assert.ok(tooMany, 'wrong old passwords are refused 429 at last');
    assert.ok(Number(tooMany.headers['retry-after']) >= 1, 'the refusal says how long to wait');

    const { link, secret } = await resetLink(server, email);
    // Only the path and query of the mailed link are used, so the request goes to the test server
    // whatever host the link names. Opening the page must not spend the token, which the reset
    // below still needs.
    await expect('getResetPage', 200, { path: new URL(link).pathname + new URL(link).search });
    await expect('getResetPage', 400, { query: '?token=wrong' });
    await expect('resetPassword', 400, { form: { token: 'wrong', NewPassword: 'secret78', ConfirmPassword: 'secret78' } });
    await expect('resetPassword', 200, { form: { token: secret, NewPassword: 'secret78', ConfirmPassword: 'secret78' } });
    // Mails already sent to this address may count towards the cap, so the loop stops at the first
    // 429 instead of expecting it at a fixed turn. The call after it then asserts that the refusal
    // holds.
    for (let i = 0; i < 10; i += 1) {
      const answer = await wire(server, { method: 'POST', path: '/api/Account/ForgotPassword', form: { Email: email } });
      checker.check('forgotPassword', answer);
      if (answer.status === 429) break;
    }
    await expect('forgotPassword', 429, { form: { Email: email } });

    // Signing out needs a token that still works, and the first account's password has been reset
    // since its token was issued.
    const fresh = await confirmedAccount(server, 'contract-2@example.org');
    await expect('logout', 200, { token: fresh.token });
  });

  it('answers the deletion of an account, in the app and on its public page, as described', async () => {
    const inApp = await confirmedAccount(server, 'contract-delete@example.org');
    await expect('deleteAccount', 401, { token: 'not-a-token', form: { Password: 'secret12' } });
    // The refusals come first, since nothing can be asked of the account once it is deleted.
    await expect('deleteAccount', 400, { token: inApp.token, form: { Password: 'wrong' } });
    await expect('deleteAccount', 200, { token: inApp.token, form: { Password: 'secret12' } });
    // Wrong passwords until the account's count is spent.
    const other = await confirmedAccount(server, 'contract-delete-2@example.org');
    let tooMany: WireAnswer | null = null;
    for (let i = 0; i <= server.settings.loginMaxFailures && !tooMany; i += 1) {
      const answer = await wire(server, { method: 'POST', path: '/api/Account/DeleteAccount', token: other.token, form: { Password: 'wrong' } });
      checker.check('deleteAccount', answer);
      if (answer.status === 429) tooMany = answer;
    }
    assert.ok(tooMany, 'wrong passwords are refused 429 at last');
    assert.ok(Number(tooMany.headers['retry-after']) >= 1, 'the refusal says how long to wait');

    await expect('getDeleteAccountPage', 200);
    const byPage = 'contract-delete-3@example.org';
    await confirmedAccount(server, byPage);
    // The password is right and only Confirm is missing, so that alone causes the refusal, and the
    // account is still there for the next call.
    await expect('deleteAccountByPage', 400, { form: { Email: byPage, Password: 'secret12' } });
    await expect('deleteAccountByPage', 200, { form: { Email: byPage, Password: 'secret12', Confirm: 'yes' } });
  });

  it('answers a client over its password checks with 429 and Retry-After as described', async () => {
    // A server of its own, because a budget this small would also refuse the many sign-ins of the
    // other tests.
    const budget = await startTestServer({ hashBudgetPerMinute: 6 });
    try {
      const email = 'budget@example.org';
      await register(budget, email);
      // The link is fetched before the calls so that the reset carries a valid token, leaving the
      // budget as the reason for its refusal.
      const { secret } = await resetLink(budget, email);
      // The one check at once that the budget allows is spent by the registration.
      const calls: [string, Request][] = [
        ['signIn', { method: 'POST', path: '/token', form: { grant_type: 'password', username: email, password: 'secret12' } }],
        ['register', { method: 'POST', path: '/api/Account/Register', form: { confirmPassword: 'secret12', Email: 'other@example.org', password: 'secret12' } }],
        ['resetPassword', { method: 'POST', path: '/reset-password', form: { token: secret, NewPassword: 'secret34', ConfirmPassword: 'secret34' } }],
        ['deleteAccountByPage', { method: 'POST', path: '/delete-account', form: { Email: email, Password: 'secret12', Confirm: 'yes' } }],
      ];
      for (const [id, request] of calls) {
        const answer = await wire(budget, request);
        checker.check(id, answer);
        assert.equal(answer.status, 429, id);
      }
    } finally {
      await budget.close();
    }
  });

  it('answers a request that arrives while the server stops with 503 and Retry-After, on every operation that lists it', async () => {
    const closing = await startTestServer();
    const port = Number(new URL(closing.url).port);
    // Chosen from the document, so an operation that later lists 503 is driven here without a
    // change to the test.
    const waiting = [...checker.operations].filter(([, { operation }]) => operation.responses['503']);
    // The token is not valid, yet 503 is expected, so the refusal has to come before the token is
    // looked at. Content-Length: 0 makes each request complete without a body.
    const held = waiting.map(([, { method, path }]) => heldConnection(port, `${method} ${concrete(path)} HTTP/1.1\r\nHost: x\r\nAuthorization: bearer x\r\nContent-Length: 0\r\n\r\n`));
    // Each connection must have a request in progress before the close starts, since an idle one
    // could be closed at once and would never carry its second request.
    await Promise.all(held.map((h) => h.headRead));
    // Not awaited here: the close waits for the held connections, which are finished only below,
    // so awaiting it now would hang.
    const closed = closing.close();
    // The second requests may be sent only once the close has begun, or they would get their
    // ordinary answers.
    await refusesConnections(port);
    held.forEach((h) => h.finish());
    // These resolve when the sockets close, so the server must also end each connection after its
    // refusal.
    const answers = await Promise.all(held.map((h) => h.answers));
    await closed;
    waiting.forEach(([id], i) => {
      const answer = answers[i];
      assert.equal(answer.status, 503, `${id}: ${answer.body.toString('utf8')}`);
      checker.check(id, answer);
    });
  });

  // Has to stay last, as it depends on the answers that the tests above have driven; run alone it
  // fails.
  it('drives every answer that the document lists', () => {
    assert.deepEqual(checker.notDriven(), []);
  });
});

/** A path of the document with its parameters filled in. */
const concrete = (path: string) => path.replace('{id}', '4').replace('{name}', 'bank-ahli.png');

/**
 * A form POST sent up to its body, held until `finish` sends the body and then
 * `next` on the same connection. `Expect: 100-continue` makes the server say
 * when it has read the head.
 */
function heldConnection(port: number, next: string) {
  // Plain ASCII, so its length in characters is the Content-Length in bytes: 24 here, with %40
  // counting as three. The server takes whatever follows as the next request.
  const body = 'Email=held%40example.org';
  const socket = net.connect(port, '127.0.0.1');
  let received = Buffer.alloc(0);
  let headRead: () => void;
  // The executor runs at once, so headRead is set before any data can arrive.
  const head = new Promise<void>((resolve) => (headRead = resolve));
  socket.on('data', (chunk) => {
    // The whole of what has arrived is searched, because the interim answer may be split over two
    // chunks. Later calls of headRead have no effect on a promise already resolved.
    received = Buffer.concat([received, chunk]);
    if (received.includes('100 Continue')) headRead();
  });
  const closed = new Promise<Buffer>((resolve) => socket.on('close', () => resolve(received)));
  socket.once('connect', () => socket.write(
    `POST /api/Account/ForgotPassword HTTP/1.1\r\nHost: x\r\nExpect: 100-continue\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
  ));
  return {
    headRead: head,
    // Body and next request go out in one write, so the second is on its way before the server can
    // answer the first and close the connection.
    finish: () => socket.write(`${body}${next}`),
    answers: closed.then(lastAnswer),
  };
}

/** The last answer in the bytes of one connection. */
function lastAnswer(raw: Buffer): WireAnswer {
  // The bytes hold the 100 Continue, the answer to the form and then the refusal, so the search
  // runs from the end.
  const at = raw.lastIndexOf('HTTP/1.1 ');
  const end = raw.indexOf('\r\n\r\n', at);
  const lines = raw.subarray(at, end).toString('latin1').split('\r\n');
  // Cut at the first colon only, so a value with colons of its own, such as a time, stays whole.
  // Names are put in lower case to match what wire returns.
  const headers = Object.fromEntries(lines.slice(1).map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  // The body starts 4 bytes after `end`, past the blank line, and runs for Content-Length bytes;
  // without that header it is empty.
  return { status: Number(lines[0].split(' ')[1]), headers, body: raw.subarray(end + 4, end + 4 + Number(headers['content-length'] ?? 0)) };
}

/** Resolves once the server takes no new connection: its close has begun. */
async function refusesConnections(port: number): Promise<void> {
  // Tries again without a pause or a limit, each attempt waiting for the one before, so it ends
  // only when a connection fails.
  for (;;) {
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        // A connection that got through is dropped at once, so that the probe does not itself hold
        // the server's close open.
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(true));
    });
    if (refused) return;
  }
}
