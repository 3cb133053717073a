// The whole road of an employee against the reference server itself: every
// operation goes out through the store, and at each stop the store must hold
// what the server answers.
import { push } from '@/platform/push';

import { changePassword, confirmEmail, signIn, signOut, signUp, updateProfile } from './account/operations';
import { makeStore } from './index';
import { startReferenceServer, type ReferenceServer } from '@/testing/referenceServer';
import { getContent, getFaqs, getNews } from './content/operations';
import { updateUserInfo } from './fileUpdate/operations';
import {
  fetchAllEmployeeTypes,
  fetchingCountries,
  fetchOstrelBanks,
  fetchOstrelCities,
  fetchOstrelDirectorates,
  getBannerBanks,
  getBannerInside,
} from './lists/operations';
import { getWhat3Words } from './location/operations';
import { getMessages, selectMessage, updateMessage } from './messages/operations';

type Row = Record<string, unknown>;

/**
 * The mixed case has to survive: `userName` is compared with this text letter for letter in the
 * sign-in record and in the push tags.
 */
const email = 'Round.Trip@example.ye';
const password = 'kalima-sirr 1';

/** The key the server's three-word look-up accepts in this test. */
const W3W_KEY = 'ROUNDTRIP1';

/**
 * Stays undefined when the start fails, which is why `afterAll` disposes of it with `?.`.
 */
let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer({ env: { NODE_ENV: 'development', DEV_MAILBOX: '1', W3W_KEY } });
}, 60000);
afterAll(() => server?.dispose());

/** What the server answers, read past the app. */
async function held<T = Row[]>(path: string, token?: string): Promise<T> {
  const response = await nodeFetch(server.url + path, token ? { headers: { Authorization: `bearer ${token}` } } : {});
  // The path is compared together with the status, so a failure names the request that went wrong.
  expect([path, response.status]).toEqual([path, 200]);
  return (await response.json()) as T;
}

async function latestCode(to: string): Promise<string> {
  const mails = await held<{ code: string | null }[]>(`/dev/mailbox.json?to=${encodeURIComponent(to)}`);
  // Takes the first mail in the answer's order that carries a code; mails whose code is null are
  // passed over.
  const code = mails.find((mail) => mail.code)?.code;
  if (!code) throw new Error(`no code in the mailbox of ${to}`);
  return code;
}

/** The file as the server holds it, in the form the app keeps it: coordinates as numbers. */
async function heldProfile(token: string) {
  const record = await held<Row>('/api/Account/UserInfo', token);
  // Number('') and Number(null) are both 0, a real coordinate, so an empty position has to be
  // turned into NaN before the conversion.
  const number = (value: unknown) => (value === '' || value === null ? NaN : Number(value));
  return { ...record, Latitude: number(record.Latitude), Longitude: number(record.Longitude) };
}

const options = (rows: Row[], value: string, label: string) => rows.map((row) => ({ value: row[value], label: row[label] }));

// One long test, because each step needs what the earlier ones left in the store and on the
// server: the mailbox code, the token, the loaded lists, the coordinates.
it('signs up, confirms, signs in, sends the file, reads its messages and signs out', async () => {
  // Keeps the tags from going out to the push platform and records each call for the checks below.
  const sendTags = jest.spyOn(push, 'sendTags').mockImplementation(() => undefined);
  const store = makeStore(undefined, {
    fetch: nodeFetch,
    apiBaseUrl: server.url,
    w3wBaseUrl: server.url,
    w3wKey: W3W_KEY,
  });
  // Both helpers read the store anew at each call; a state captured once would go on showing the
  // moment it was taken.
  const state = () => store.getState();
  const token = () => state().auth.info.access_token;

  // Registration, and the code from the mailbox.
  await store.dispatch(signUp({ email, password, confirmPassword: password, RegisteredUserDeviceId: 'device-1' }));
  expect(state().auth).toMatchObject({ signedUp: true, loading: false, error: '' });
  const code = await latestCode(email);

  // The first sign-in finds the address unconfirmed and fetches no file.
  await store.dispatch(signIn({ username: email, password }));
  // `confrimEmail` true means that a confirmation is still owed; it turns false once the right
  // code is accepted.
  expect(state().auth).toMatchObject({ signedIn: true, confrimEmail: true, loading: false, error: '' });
  const { userId } = state().auth.info;
  expect(state().auth.info).toMatchObject({ token_type: 'bearer', userName: email, IsEmailConfirmed: 'False' });
  // `userId` is optional in the record type; this check is what backs the `userId!` in the two
  // confirmations below.
  expect(typeof userId).toBe('string');
  expect(sendTags).toHaveBeenLastCalledWith({ userId, userName: email });
  expect(state().auth.profile.FristNameAr).toBe('');

  // A wrong code is refused with the server's own text; the right one confirms.
  await store.dispatch(confirmEmail({ userId: userId!, code: 'A&B C' }));
  expect(state().auth.error).not.toBe('');
  await store.dispatch(confirmEmail({ userId: userId!, code }));
  expect(state().auth).toMatchObject({ confrimEmail: false, loading: false });
  // Confirming leaves 'TRUE' in the record, while the next sign-in brings 'True'. Neither equals
  // "False", the one value the flag may be compared with.
  expect(state().auth.info).toMatchObject({ userId, IsEmailConfirmed: 'TRUE' });

  // Signed in again: now the file of the new account comes, exactly as held.
  await store.dispatch(signIn({ username: email, password }));
  expect(state().auth).toMatchObject({ signedIn: true, confrimEmail: false, loading: false });
  expect(state().auth.info.IsEmailConfirmed).toBe('True');
  // An equal result includes the empty coordinates, since `toEqual` takes NaN as equal to NaN.
  expect(state().auth.profile).toEqual(await heldProfile(token()));
  expect(state().auth.profile.Latitude).toBeNaN();

  // Every list of the form and every published page, side by side as the wizard starts them.
  const start = state().auth.profile;
  await Promise.all([
    store.dispatch(getBannerInside()),
    store.dispatch(getBannerBanks()),
    store.dispatch(fetchOstrelBanks()),
    store.dispatch(fetchOstrelDirectorates({ CityId: 3, LocatedCityId: '5' })),
    store.dispatch(fetchAllEmployeeTypes({ EmployeeTypeParentId: start.EmployeeTypeParentId })),
    store.dispatch(fetchingCountries()),
    store.dispatch(fetchOstrelCities()),
    store.dispatch(getFaqs()),
    store.dispatch(getContent()),
    store.dispatch(getNews()),
  ]);
  // A snapshot taken once all the lists have arrived. The checks and the file below draw on it,
  // while later values such as the coordinates are read through `state()`.
  const user = state().user;
  expect(user.error).toBe('');
  for (const list of ['cities', 'contries', 'banks', 'directorates', 'employees', 'banks_ads'] as const) {
    expect([list, user[`fetching_${list}`], user[`fetching_${list}_failed`]]).toEqual([list, false, false]);
  }
  // Rebuilds the expected banners from the raw answer: inactive advertisements drop out, and the
  // order of the rest must match the server's.
  const banners = async (position: number) =>
    (await held<{ Advertisements: Row[] }>(`/api/AdvertisementPos/${position}`)).Advertisements.filter(
      (row) => row.adv_active === true,
    ).map((row) => ({ id: row.adv_id, value: row.adv_file_path, label: row.adv_title, link: row.adv_link }));
  expect(user.banners).toEqual(await banners(4));
  expect(user.bannersBanks).toEqual(await banners(5));
  expect(user.banks).toEqual(options((await held('/api/banks')).filter((row) => row.BankStatus === true), 'BankId', 'BankTitleAr'));
  const directorates = await held('/api/Directorates/AllDirectorates/');
  expect(user.directorates).toEqual(
    directorates.map((row) => ({ value: row.DirectorateId, label: row.DirectorateNameAr, CityId: row.CityId, LocatedCityId: row.CityId })),
  );
  // The two cities were requested as the number 3 and the string '5', yet both selections must
  // equal a filter on numeric ids, so the kind of the argument may not matter.
  const inCity = (city: number) => options(directorates.filter((row) => row.CityId === city), 'DirectorateId', 'DirectorateNameAr');
  expect(user.directorate).toEqual(inCity(3));
  expect(user.locatedDirectorate).toEqual(inCity(5));
  // Two empty lists would also pass as equal, and the file below takes `user.directorate[0]`.
  expect(user.directorate.length).toBeGreaterThan(0);
  const types = await held('/api/EmployeeTypes/AllEmployeeTypes');
  // A type without a parent is stored with `parentId` 0, whatever empty value the server holds
  // there.
  expect(user.employeeTypes).toEqual(
    types.map((row) => ({ value: row.EmployeeTypeId, label: row.EmployeeTypeTitleAr, parentId: row.EmployeeTypeParentId || 0 })),
  );
  // Despite its name, this list holds the rows that have no parent, which are the employment
  // statuses.
  expect(user.employeeTypesChilds).toEqual(
    options(types.filter((row) => !row.EmployeeTypeParentId), 'EmployeeTypeId', 'EmployeeTypeTitleAr'),
  );
  expect(user.contries).toEqual(options(await held('/api/Countries/All'), 'CountryId', 'nationalityAR'));
  expect(user.cities).toEqual(options((await held<{ Cities: Row[] }>('/api/Countries/234')).Cities, 'CityId', 'CityNameAr'));
  expect(user.faqs).toEqual(
    (await held('/api/FrequentlyAskedQuestions')).map((row) => ({ title: row.FaqTitleAr, content: row.FaqContentAr })),
  );
  expect(user.content).toEqual(await held('/api/ContentCats/ContentByCatId?ContentCatId=1'));
  expect(user.news).toEqual(await held('/api/ContentCats/ContentByCatId?ContentCatId=2'));
  expect(user.content.length).toBeGreaterThanOrEqual(4);
  expect(user.news.length).toBeGreaterThan(0);

  // The home position named by the three-word look-up.
  await store.dispatch(getWhat3Words({ latitude: 13.5794, longitude: 44.0209 }));
  // The same look-up made directly, latitude before longitude, gives the words that the store must
  // hold.
  const words = (await held<Row>(`/v2/reverse?coords=13.5794,44.0209&key=${W3W_KEY}&lang=ar`)).words;
  expect(state().user).toMatchObject({ lat: 13.5794, lon: 44.0209, w3words: words, error: '' });

  // The whole file as the wizard sends it: the record with the typed values.
  const status = user.employeeTypesChilds[0];
  // The body must lie under the chosen status so that the two ids sent agree. If there were none,
  // reading `body.value` below would throw.
  const body = user.employeeTypes.find((type) => type.parentId === status.value)!;
  // The loaded record is spread first, so the typed values replace its fields and the fields not
  // named here go back as they came. Each directorate is taken from the list of its own city, 3 or
  // 5.
  const data = {
    ...start,
    FristNameAr: 'سالم',
    FatherNameAr: 'أحمد',
    ThirdNameAr: 'علي',
    LastNameAr: 'الحكيمي',
    CityId: 3,
    DirectorateId: user.directorate[0].value,
    Address: state().user.w3words,
    BirthDate: '1985-04-12',
    BirthPlace: 'الرمانة',
    IDNumber: '01010101010',
    DateOfIssue: '2015-01-01',
    ExpirationDate: '2030-01-01',
    NRFNumber: 'NRF-778',
    NRFDateOfIssue: '2016-03-03',
    LocatedCityId: 5,
    LocatedDirectorateId: user.locatedDirectorate[0].value,
    TelephoneNumber: '777123456',
    CurrentJob: 'معلم',
    BankId: user.banks[0].value,
    BankAccountNumber: '00112233',
    Latitude: state().user.lat,
    Longitude: state().user.lon,
    EmployeeTypeParentId: status.value,
    EmployeeTypeId: body.value,
    HasBankAccount: true,
  };
  // Forgets the calls made by the sign-ins, so that only the update can satisfy the expectation on
  // the tags; the mocked behaviour stays in place.
  sendTags.mockClear();
  await store.dispatch(updateUserInfo({ access_token: token(), data, UpdatedUserDeviceId: 'device-2' }));
  expect(state().user).toMatchObject({ updated: true, loading: false, error: '' });
  expect(sendTags).toHaveBeenCalledWith(
    expect.objectContaining({ CityId: 3, LocatedCityId: 5, BankId: data.BankId, EmployeeTypeId: body.value }),
  );

  // Reloaded, the file is what the server now holds, and holds what was sent.
  await store.dispatch(updateProfile({ access_token: token() }));
  const reloaded = state().auth.profile;
  expect(reloaded).toEqual(await heldProfile(token()));
  // Checks the sent values by themselves, since store and server could agree on a file that lost
  // them. The account number must keep its leading zeros, which a conversion to a number would
  // drop.
  expect(reloaded).toMatchObject({
    FristNameAr: 'سالم',
    LastNameAr: 'الحكيمي',
    Address: data.Address,
    Latitude: 13.5794,
    Longitude: 44.0209,
    DirectorateId: data.DirectorateId,
    LocatedDirectorateId: data.LocatedDirectorateId,
    EmployeeTypeId: body.value,
    BankAccountNumber: '00112233',
  });

  // Messages: read the first unread one, then the server and the store agree.
  await store.dispatch(getMessages({ access_token: token() }));
  expect(state().user.messages).toEqual(await held('/api/Account/UserMessages', token()));
  // Taken before the update, so its length is the count from which exactly one message must be
  // missing afterwards.
  const unread = state().user.messages.filter((message) => !message.MessageRead);
  expect(unread.length).toBeGreaterThan(0);
  store.dispatch(selectMessage({ item: unread[0] }));
  // The operation is handed the current list as well as the id. Afterwards the store's list must
  // equal a fresh answer of the server, so the read mark has to be set on both sides.
  await store.dispatch(updateMessage({ access_token: token(), MessageId: unread[0].MessageId, messages: state().user.messages }));
  expect(state().user.error).toBe('');
  expect(state().user.messages).toEqual(await held('/api/Account/UserMessages', token()));
  expect(state().user.messages.filter((message) => !message.MessageRead)).toHaveLength(unread.length - 1);

  // A wrong old password is refused in the app's own words; then sign out for good.
  await store.dispatch(
    changePassword({ OldPassword: 'not-it-1', NewPassword: 'new-secret 2', ConfirmPassword: 'new-secret 2', access_token: token() }),
  );
  expect(state().auth).toMatchObject({ isChangedPass: false, loading: false });
  expect(state().auth.error).not.toBe('');
  // Kept aside because signing out empties the token in the store, and the last request needs the
  // old one.
  const oldToken = token();
  await store.dispatch(signOut({ access_token: oldToken }));
  expect(state().auth).toMatchObject({ signedOut: true, signedIn: false, info: { access_token: '' } });
  // Asked directly, as `held` insists on status 200. The 401 shows that the server itself refuses
  // the old token, not merely that the store has forgotten it.
  const afterSignOut = await nodeFetch(`${server.url}/api/Account/UserMessages`, {
    headers: { Authorization: `bearer ${oldToken}` },
  });
  expect(afterSignOut.status).toBe(401);

  sendTags.mockRestore();
}, 60000);
