// Bodies built to stall the server: huge ones and ones with a flood of field
// names. Each is refused at once while the server keeps answering others.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BODY_LIMIT, FILE_BODY_LIMIT, MAX_BODY_FIELDS } from '../src/http/limits';
import { call, completeFile, confirmedAccount, form, startTestServer, type TestServer } from './helpers';

/** `count` distinct names, each with an empty value: "f0=&f1=&…". */
function manyFields(count: number): string {
  return Array.from({ length: count }, (_, i) => `f${i}=`).join('&');
}

describe('form limits', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    ({ token } = await confirmedAccount(server, 'limits@example.org'));
  });
  after(() => server.close());

  it('refuses a body over the route\'s size with 413 and Message', async () => {
    // Each value alone fills the limit exactly and the field name in front takes the body over it:
    // "Email=" adds 6 bytes to BODY_LIMIT. The letters are ASCII, so characters and bytes count
    // the same.
    const cases: [string, string, string, Record<string, string>][] = [
      ['POST', '/api/Account/Register', `Email=${'a'.repeat(BODY_LIMIT)}`, {}],
      ['POST', '/token', `grant_type=password&username=${'a'.repeat(BODY_LIMIT)}`, {}],
      ['PUT', '/api/Account/UpdateUserInfo', `FristNameAr=${'a'.repeat(FILE_BODY_LIMIT)}`, { Authorization: `bearer ${token}` }],
    ];
    for (const [method, p, body, headers] of cases) {
      const answer = await call(server, method, p, { form: body, headers });
      assert.equal(answer.status, 413, p);
      // /token reports errors in error_description and the account routes in Message, so either
      // text satisfies the check.
      assert.equal(typeof (answer.body.Message ?? answer.body.error_description), 'string', p);
    }
  });

  it('takes a whole employee file of long Arabic texts, which is larger than other bodies may be', async () => {
    // The letter takes two bytes in UTF-8 and six characters once percent-encoded, so 500 of them
    // make 3,000 and the six long fields together 18,000. The size check below proves that the
    // file really exceeds the ordinary limit before it is sent.
    const long = 'م'.repeat(500);
    const file = completeFile({ Address: long, CurrentJob: long, BirthPlace: long, Issued: long, BankAccountNumber: long, FristNameAr: long });
    assert.ok(form(file).length > BODY_LIMIT);
    assert.equal((await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: file })).status, 200);
  });

  it('refuses more fields than the cap with 400 and Message, in every family of paths', async () => {
    const body = manyFields(MAX_BODY_FIELDS + 1);
    const account = await call(server, 'POST', '/api/Account/ForgotPassword', { form: body });
    assert.equal(account.status, 400);
    assert.equal(typeof account.body.Message, 'string');
    const tokenAnswer = await call(server, 'POST', '/token', { form: body });
    assert.equal(tokenAnswer.status, 400);
    assert.equal(tokenAnswer.body.error, 'invalid_request');
    assert.equal((await call(server, 'GET', `/api/Account/ReSendConfirmationCode?${manyFields(60)}`)).status, 400);
    // None of these fields is an Email, yet the answer is 200. The 400 for the same route above
    // therefore comes from the number of fields and not from their names.
    assert.equal((await call(server, 'POST', '/api/Account/ForgotPassword', { form: manyFields(MAX_BODY_FIELDS - 1) })).status, 200);
  });

  it('keeps answering /health while bodies of 120 000 field names are refused', async () => {
    const flood = manyFields(120_000); // about 1 MB, as the attack sent it
    const fileFlood = manyFields(30_000); // under the employee file's size, far over its field cap
    // The flood has to fit the size limit, or it would be refused for its length and the field cap
    // would go untested. With 30,000 names it is 228,889 characters long.
    assert.ok(fileFlood.length < FILE_BODY_LIMIT);
    const health: number[] = [];
    let refusing = true;
    // The function runs up to its first await at once, so a ping is already under way before the
    // floods are sent. Pings follow one another without a pause, and each records its own
    // duration.
    const pings = (async () => {
      while (refusing) {
        const started = performance.now();
        assert.equal((await call(server, 'GET', '/health')).status, 200);
        health.push(performance.now() - started);
      }
    })();
    const attacks = [];
    for (let i = 0; i < 6; i += 1) {
      attacks.push(call(server, 'POST', '/token', { form: flood }));
      attacks.push(call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: fileFlood }));
    }
    const answers = await Promise.all(attacks);
    // The flag drops only after all twelve refusals have arrived, so the pings span the whole
    // flood. Awaiting them then lets the last one finish and brings a failed /health check into
    // this test.
    refusing = false;
    await pings;
    // Both kinds of refusal must occur and no other status may: 400 for too many fields, 413 for
    // too large a body.
    assert.deepEqual([...new Set(answers.map((a) => a.status))].sort(), [400, 413]);
    // The stall this guards against lasted seconds; a loaded machine may add tens of milliseconds.
    assert.ok(Math.max(...health) < 500, `slowest /health ${Math.max(...health).toFixed(0)} ms`);
  });
});
