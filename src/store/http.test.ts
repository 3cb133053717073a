import { language } from '@/language';

import { accountErrorText, decimalText, encodeForm, HttpFailure, otherErrorText, send } from './http';
import { closedPortUrl, startRecordingServer, type RecordingServer } from '@/testing/recordingServer';
import { servicesFor } from '@/testing/recordActions';
import * as t from './types';

describe('form encoder', () => {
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

  it.each([
    [15.360123, '15.360123'],
    [-0.000001234, '-0.000001234'],
    [1.5e-10, '0.00000000015'],
    [2.5e22, '25000000000000000000000'],
    [Infinity, ''],
  ])('decimal text of %p is %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    if (text !== '') expect(Number(text)).toBe(value);
  });
});

describe('error-text rules', () => {
  const none = new HttpFailure(0, undefined);
  const refused = (status: number, body: unknown) => new HttpFailure(status, body);

  // failure, failure type, account rule, the other calls' rule
  it.each([
    ['no answer at all', none, t.SIGNIN_FAILED, language.noInternet, language.noInternet],
    [
      '400 with error_description',
      refused(400, { error: 'invalid_grant', error_description: 'كلمة المرور غير صحيحة' }),
      t.SIGNIN_FAILED,
      'كلمة المرور غير صحيحة',
      language.notKnown,
    ],
    ['400 with Message', refused(400, { Message: 'طلب غير صالح' }), t.PROFILE_FAILED, 'طلب غير صالح', 'طلب غير صالح'],
    [
      'Message wins over error_description',
      refused(400, { error_description: 'وصف', Message: 'رسالة' }),
      t.FORGETPASS_FAILED,
      'رسالة',
      'رسالة',
    ],
    ['any Message of a refused sign-up', refused(400, { Message: 'x' }), t.SIGNUP_FAILED, language.errorEmailAlready, 'x'],
    [
      'a refused sign-up with only error_description',
      refused(400, { error_description: 'وصف' }),
      t.SIGNUP_FAILED,
      'وصف',
      language.notKnown,
    ],
    ['any Message of a refused change', refused(400, { Message: 'y' }), t.CHANGE_PASS_FAILED, language.errorPassWrong, 'y'],
    ['500 with a body that is not JSON', refused(500, '<html>Server Error</html>'), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
    ['500 with no body', refused(500, undefined), t.SIGNUP_FAILED, language.notKnown, language.notKnown],
    ['a JSON null body', refused(400, null), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
    ['empty texts count as none', refused(400, { error_description: '', Message: '' }), t.SIGNUP_FAILED, language.notKnown, language.notKnown],
    ['a Message that is not a text', refused(400, { Message: { a: 1 } }), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
    ['an error while handling an answer', new TypeError('x.map is not a function'), t.SIGNIN_FAILED, language.notKnown, language.notKnown],
  ])('%s', (_case, failure, type, accountText, otherText) => {
    expect(accountErrorText(failure, type)).toBe(accountText);
    expect(otherErrorText(failure)).toBe(otherText);
  });
});

describe('send', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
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
    expect(answer).toEqual({ ok: 'نعم' });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/x', rawQuery: '', body: 'a=b%20c' });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBe('bearer tok 1');
  });

  it('a GET without token carries neither body nor Authorization', async () => {
    await send(servicesFor(server.url), { method: 'GET', path: '/api/y', query: [['q', 'a&b']] });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/api/y', rawQuery: 'q=a%26b', body: '' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('a failure status throws the status with the body; a body that is not JSON stays text', async () => {
    server.answer(() => ({ status: 500, text: '<html>oops</html>' }));
    const failure = await send(servicesFor(server.url), { method: 'GET', path: '/' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 500, body: '<html>oops</html>' });
  });

  it('a closed port is status 0', async () => {
    const failure = await send(servicesFor(await closedPortUrl()), { method: 'GET', path: '/' }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(0);
  });

  describe('a server that never answers', () => {
    it.each([
      ['accepts and says nothing', 'silent'],
      ['sends the head and half a body', 'midway'],
    ] as const)('one that %s: past the time limit, status 0 and the no-connection text', async (_case, hang) => {
      server.answer(() => ({ hang }));
      const started = Date.now();
      const failure = await send({ ...servicesFor(server.url), timeLimitMs: 300 }, { method: 'GET', path: '/hung' }).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).status).toBe(0);
      expect(otherErrorText(failure)).toBe(language.noInternet);
      expect(accountErrorText(failure, t.SIGNIN_FAILED)).toBe(language.noInternet);
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('an answer within the limit is read as usual', async () => {
      server.answer(() => ({ json: [1] }));
      await expect(send({ ...servicesFor(server.url), timeLimitMs: 5000 }, { method: 'GET', path: '/' })).resolves.toEqual([1]);
    });
  });

  describe('a 401', () => {
    it.each([
      ['a call with a token tells whose token was refused', 401, 'tok-9', ['tok-9']],
      ['a call without a token tells nobody (the three-word key)', 401, undefined, []],
      ['another refusal of a bearer call tells nobody', 403, 'tok-9', []],
    ])('%s', async (_case, status, token, told) => {
      server.answer(() => ({ status, json: { Message: 'Authorization has been denied for this request.' } }));
      const refused: string[] = [];
      const services = { ...servicesFor(server.url), onRefusedToken: (value: string) => refused.push(value) };
      const failure = await send(services, { method: 'GET', path: '/api/Account/UserInfo', token }).catch((error: unknown) => error);
      expect(failure).toMatchObject({ status });
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(refused).toEqual(told);
    });
  });
});
