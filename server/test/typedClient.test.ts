// A client generated from the API's document, as a ministry team would make
// one: openapi-typescript's types (server/openapi.d.ts) with openapi-fetch,
// and nothing hand-written about the wire. The typecheck is half the test:
// this file reads the employee file and sends it back as the update, and makes
// every call the app makes, without a single cast; the other half runs it
// against a real server.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import createClient from 'openapi-fetch';
import type { paths } from '../openapi';
import { latestMail, startTestServer, type TestServer } from './helpers';

/** openapi-fetch writes a body as a form when the request says so (with its own serialiser, URLSearchParams). */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('a client generated from the document', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const clientOf = () => createClient<paths>({ baseUrl: server.url });

  it('signs up, reads the employee file, sends it back as the update and reads the change', async () => {
    const client = clientOf();
    const email = 'typed@example.org';
    const password = 'secret12';
    const registered = await client.POST('/api/Account/Register', { headers: FORM, body: { Email: email, password, confirmPassword: password, RegisteredUserDeviceId: '' } });
    if (!registered.data) throw new Error(`registration refused: ${registered.error?.Message}`);
    const userId = registered.data.userId;

    // Asked again at once: refused, in the document's words and with the wait.
    const tooSoon = await client.GET('/api/Account/ReSendConfirmationCode', { params: { query: { userId } } });
    assert.equal(tooSoon.response.status, 429);
    assert.equal(typeof tooSoon.error?.Message, 'string');
    assert.ok(Number(tooSoon.response.headers.get('Retry-After')) >= 1);
    server.advance(server.settings.resendIntervalSeconds * 1000);
    assert.equal((await client.GET('/api/Account/ReSendConfirmationCode', { params: { query: { userId } } })).response.status, 200);

    const code = (await latestMail(server, email))?.code ?? '';
    const confirmed = await client.GET('/api/Account/ConfirmEmail', { params: { query: { userId, code } } });
    assert.equal(confirmed.data?.IsEmailConfirmed, 'True');

    const signedIn = await client.POST('/token', { headers: FORM, body: { grant_type: 'password', username: email, password } });
    if (!signedIn.data) throw new Error(`sign-in refused: ${signedIn.error?.error_description}`);
    assert.equal(signedIn.data.token_type, 'bearer');
    const bearer = { Authorization: `bearer ${signedIn.data.access_token}` };

    const read = await client.GET('/api/Account/UserInfo', { headers: bearer });
    if (!read.data) throw new Error(`no file: ${read.error?.Message}`);
    // The record as it came, with the employee's entries: ids and flags keep
    // their answer's types, the English names stay null, and the serialiser
    // writes each as text (a null as "null", which the server reads as none).
    const entries = {
      FristNameAr: 'محمد', FatherNameAr: 'عبد الله', ThirdNameAr: 'صالح', LastNameAr: 'الحكيمي',
      CityId: 1, DirectorateId: 2, Address: 'شمس.قمر.نجمة', BirthDate: '1988-04-12', BirthPlace: 'مرسى النخيل',
      IDNumber: '01010012345', DateOfIssue: '2019-06-01', ExpirationDate: '2029-06-01', NRFNumber: '445566',
      NRFDateOfIssue: '2015-01-20', LocatedCityId: 3, LocatedDirectorateId: 9, TelephoneNumber: '771234567', CurrentJob: 'محاسب أول',
      EmployeeTypeParentId: 1, EmployeeTypeId: 13, HasBankAccount: true, BankId: 2, BankAccountNumber: 'AC-0099', Latitude: '15.360123', Longitude: '44.217446',
    };
    const sent = await client.PUT('/api/Account/UpdateUserInfo', {
      headers: { ...FORM, ...bearer },
      body: { ...read.data, ...entries, UpdatedUserDeviceId: 'device-typed' },
    });
    if (!sent.data) throw new Error(`update refused: ${JSON.stringify(sent.error)}`);
    assert.equal(sent.data.ProfileStatusId, 2);
    assert.equal(sent.data.CanUpdate, false);

    const again = await client.GET('/api/Account/UserInfo', { headers: bearer });
    if (!again.data) throw new Error('no file after the update');
    assert.deepEqual({ ...again.data, ...entries }, again.data, 'what was sent is what is stored');
    assert.equal(again.data.FristNameEn, null);
    assert.equal(again.data.PassportNo, null);
    assert.ok(again.data.CityName.length > 0, 'the server joins the display name');

    const messages = await client.GET('/api/Account/UserMessages', { headers: bearer });
    const first = messages.data?.[0];
    if (!first) throw new Error('no message');
    const marked = await client.PUT('/api/Account/PutMessageRead/', {
      headers: { ...FORM, ...bearer },
      params: { query: { MessageId: String(first.MessageId) } },
      body: { MessageId: String(first.MessageId), MessageRead: 'true' },
    });
    assert.equal(marked.data?.MessageRead, true);
    assert.ok(Date.parse(marked.data?.MessageSendDate ?? '') > 0);

    const changed = await client.POST('/api/Account/ChangePassword', { headers: { ...FORM, ...bearer }, body: { OldPassword: password, NewPassword: 'secret34', ConfirmPassword: 'secret34' } });
    assert.equal(typeof changed.data?.Message, 'string');
    assert.equal((await client.POST('/api/Account/Logout', { headers: bearer })).response.status, 200);
    assert.equal((await client.POST('/api/Account/ForgotPassword', { headers: FORM, body: { Email: email } })).response.status, 200);
  });

  it('reads every list and page the app reads, and the three-word look-up', async () => {
    const client = clientOf();
    const banks = await client.GET('/api/banks');
    assert.ok(banks.data?.some((bank) => bank.BankStatus && bank.BankTitleAr.length > 0));
    const directorates = await client.GET('/api/Directorates/AllDirectorates/');
    assert.ok(directorates.data?.every((d) => typeof d.CityId === 'number'));
    const types = await client.GET('/api/EmployeeTypes/AllEmployeeTypes');
    assert.ok(types.data?.some((t) => t.EmployeeTypeParentId === null));
    const countries = await client.GET('/api/Countries/All');
    assert.equal(countries.data?.[0]?.CountryId, 234);
    const home = await client.GET('/api/Countries/{id}', { params: { path: { id: '234' } } });
    assert.ok((home.data?.Cities.length ?? 0) > 0);
    for (const id of ['4', '5']) {
      const banners = await client.GET('/api/AdvertisementPos/{id}', { params: { path: { id } } });
      assert.ok(banners.data?.Advertisements.every((b) => b.adv_file_path.length > 0), id);
    }
    const faqs = await client.GET('/api/FrequentlyAskedQuestions');
    assert.ok((faqs.data?.length ?? 0) > 0);
    for (const ContentCatId of ['1', '2'] satisfies ('1' | '2')[]) {
      const content = await client.GET('/api/ContentCats/ContentByCatId', { params: { query: { ContentCatId } } });
      assert.ok(content.data?.every((item) => Date.parse(item.ContentDate) > 0), ContentCatId);
    }
    const words = await client.GET('/v2/reverse', { params: { query: { coords: '15.3601,44.2066', key: server.settings.w3wKey, lang: 'ar' } } });
    assert.equal(words.data?.words.split('.').length, 3);
    const refused = await client.GET('/v2/reverse', { params: { query: { coords: '15.3601,44.2066', key: 'wrong' } } });
    assert.equal(refused.error?.error.code, 'InvalidKey');
  });
});
