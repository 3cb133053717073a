/*
 * Checks the form encoder on plain values, then drives `send` against a recording server that is
 * started once for the whole `send` suite. A test sets the reply where it matters, calls `send`,
 * and compares both the outcome and the request the server noted down. The server and its list of
 * requests are shared between tests, so the list is emptied before each one. Failures are expected
 * as returned outcomes, and `failed` turns one into a `RequestFailed` only where the employee's
 * text is checked too.
 */
import { language } from '@/language';

import { accountErrorText, otherErrorText, RequestFailed } from './failureTexts';
import { decimalText, encodeForm, send, type Outcome } from './http';
import { closedPortUrl, startRecordingServer, type RecordingServer } from '@/testing/recordingServer';
import { servicesFor } from '@/testing/recordActions';
import * as t from './types';

/** The failure of an outcome, raised the way the operations raise it. */
const failed = (outcome: Outcome) => (outcome.ok ? null : new RequestFailed(outcome.failure));

describe('form encoder', () => {
  // The far-out row passes through the exponent branch: 1e-7 prints as "1e-7", so six zeros go
  // between the point and the 1, while 1e21 is the digit 1 padded to 22 places. NaN gives an empty
  // value just as null does, and its name still travels.
  it.each([
    ['a blank as %20, never +', [['Email', 'a b']], 'Email=a%20b'],
    ['Arabic as UTF-8', [['FristNameAr', 'علي']], 'FristNameAr=%D8%B9%D9%84%D9%8A'],
    ['reserved characters', [['code', 'a&b=c+d/e?f#%']], 'code=a%26b%3Dc%2Bd%2Fe%3Ff%23%25'],
    ['names are encoded too', [['a b&', 1]], 'a%20b%26=1'],
    ['flags as words', [['x', true], ['y', false]], 'x=true&y=false'],
    ['numbers in decimal form', [['lat', 15.360123], ['n', -3], ['z', 0]], 'lat=15.360123&n=-3&z=0'],
    ['far-out numbers without exponents', [['small', 1e-7], ['big', 1e21]], 'small=0.0000001&big=1000000000000000000000'],
    ['nothing is an empty value', [['a', null], ['b', undefined], ['c', NaN], ['d', '']], 'a=&b=&c=&d='],
    ['the order as given', [['z', 1], ['a', 2], ['m', 3]], 'z=1&a=2&m=3'],
    ['no pairs, no text', [], ''],
  ] as [string, [string, unknown][], string][])('%s', (_case, pairs, expected) => {
    expect(encodeForm(pairs)).toBe(expected);
  });

  // 1.5e-10 has the digits 15 and the power -10, which gives "0.", nine zeros and 15. For 2.5e22
  // the same two digits are padded to 23 places. -0.000001234 is still printed without an exponent
  // by String(), so it comes back unchanged.
  it.each([
    [15.360123, '15.360123'],
    [-0.000001234, '-0.000001234'],
    [1.5e-10, '0.00000000015'],
    [2.5e22, '25000000000000000000000'],
    [Infinity, ''],
  ])('decimal text of %p is %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the very same number, so no digit was lost. Infinity is left
    // out because its text is empty, and Number('') is 0.
    if (text !== '') expect(Number(text)).toBe(value);
  });
});

describe('send', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place before each test, so the first entry is the request that the test itself
    // sent.
    server.requests.length = 0;
  });

  it('posts the form with its media type and the bearer header, and reads JSON', async () => {
    server.answer(() => ({ json: { ok: 'نعم' } }));
    const answer = await send(servicesFor(server.url), {
      method: 'POST',
      path: '/api/x',
      form: [['a', 'b c']],
      token: 'tok 1',
    });
    expect(answer).toEqual({ ok: true, body: { ok: 'نعم' } });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/x', rawQuery: '', body: 'a=b%20c' });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The token goes into the header as it is, blank included; only the form and the query are
    // percent-encoded.
    expect(request.headers.authorization).toBe('bearer tok 1');
  });

  it('a GET without token carries neither body nor Authorization', async () => {
    await send(servicesFor(server.url), { method: 'GET', path: '/api/y', query: [['q', 'a&b']] });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/api/y', rawQuery: 'q=a%26b', body: '' });
    expect(request.headers.authorization).toBeUndefined();
    // `send` sets the media type together with the body, so a call without `form` must show
    // neither.
    expect(request.headers['content-type']).toBeUndefined();
  });

  // What the server answers, and the failure it gives
  it.each([
    ['a 5xx with a body that is not JSON', { status: 500, text: '<html>oops</html>' }, { kind: 'serverError', status: 500, message: '', description: '' }],
    ['a 5xx saying why', { status: 503, json: { Message: 'صيانة' } }, { kind: 'serverError', status: 503, message: 'صيانة', description: '' }],
    [
      'a refusal with its two texts',
      { status: 400, json: { error: 'invalid_grant', error_description: 'وصف', Message: 'رسالة' } },
      { kind: 'refused', status: 400, message: 'رسالة', description: 'وصف' },
    ],
    ['a refusal whose texts are not texts', { status: 400, json: { Message: { a: 1 }, error_description: 7 } }, { kind: 'refused', status: 400, message: '', description: '' }],
    ['a 401 to a call without a token', { status: 401, json: { Message: 'لا' } }, { kind: 'refused', status: 401, message: 'لا', description: '' }],
  ] as const)('%s', async (_case, reply, failure) => {
    server.answer(() => reply);
    // The HTML body fails JSON parsing and stays a raw text, which has no `Message` field, so both
    // texts come out empty. The 401 row stays `refused` because this call passes no token.
    await expect(send(servicesFor(server.url), { method: 'GET', path: '/' })).resolves.toEqual({ ok: false, failure });
  });

  it('a closed port is no connection', async () => {
    // Here `fetch` itself rejects, which `send` turns into an outcome instead of letting it
    // through.
    const outcome = await send(servicesFor(await closedPortUrl()), { method: 'GET', path: '/' });
    expect(outcome).toEqual({ ok: false, failure: { kind: 'noConnection' } });
  });

  describe('a server that never answers', () => {
    // The two cases hang at different steps: the silent server keeps `fetch` waiting, the midway
    // one lets `fetch` finish and keeps the reading of the body waiting. One limit has to cover
    // both.
    it.each([
      ['accepts and says nothing', 'silent'],
      ['sends the head and half a body', 'midway'],
    ] as const)('one that %s: past the time limit, the time-limit failure and the no-connection text', async (_case, hang) => {
      server.answer(() => ({ hang }));
      const started = Date.now();
      const outcome = await send({ ...servicesFor(server.url), timeLimitMs: 300 }, { method: 'GET', path: '/hung' });
      expect(outcome).toEqual({ ok: false, failure: { kind: 'timeLimit' } });
      const failure = failed(outcome);
      expect(otherErrorText(failure)).toBe(language.noInternet);
      expect(accountErrorText(failure, t.SIGNIN_FAILED)).toBe(language.noInternet);
      // Shows that the failure came from the 300 ms limit and not from an early error; the 10 ms
      // of slack allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('an answer within the limit is read as usual', async () => {
      server.answer(() => ({ json: [1] }));
      await expect(send({ ...servicesFor(server.url), timeLimitMs: 5000 }, { method: 'GET', path: '/' })).resolves.toEqual({
        ok: true,
        body: [1],
      });
    });
  });

  describe('a 401', () => {
    // Only a 401 together with a token reports the token. The second row has the status without a
    // token, the third a token with a 403, and both must leave the list empty.
    it.each([
      ['a call with a token tells whose token was refused', 401, 'tok-9', ['tok-9'], 'refusedToken'],
      ['a call without a token tells nobody (the three-word key)', 401, undefined, [], 'refused'],
      ['another refusal of a bearer call tells nobody', 403, 'tok-9', [], 'refused'],
    ])('%s', async (_case, status, token, told, kind) => {
      server.answer(() => ({ status, json: { Message: 'Authorization has been denied for this request.' } }));
      const refused: string[] = [];
      const services = { ...servicesFor(server.url), onRefusedToken: (value: string) => refused.push(value) };
      const outcome = await send(services, { method: 'GET', path: '/api/Account/UserInfo', token });
      expect(outcome).toMatchObject({ ok: false, failure: { kind, status } });
      // `send` reports the token from a zero-delay timer, after its outcome is returned. Without
      // this pause the first row would look too early, and the other two would pass without
      // proving anything.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(refused).toEqual(told);
    });
  });
});
