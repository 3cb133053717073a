// The operations that fill the `user` slice, feature by feature, against a
// recording server: what each sends, what it dispatches, and how it fails.

import { language } from '@/language';

import type { Operation } from '../operation';
import type { Directorate, EmployeeType } from '../records';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { closedPortUrl, startRecordingServer, type Reply } from '@/testing/recordingServer';
import { recordingServerForFile } from '@/testing/serverCase';
import * as t from '../types';
import { clearError } from '../account/operations';
import { getContent, getFaqs, getNews, selectNews } from '../content/operations';
import { resetUpdate, updateUserInfo } from '../fileUpdate/operations';
import {
  fetchAllEmployeeTypes,
  fetchingCountries,
  fetchOstrelBanks,
  fetchOstrelCities,
  fetchOstrelDirectorates,
  getAllEmployeeTypes,
  getBannerBanks,
  getBannerInside,
  getDirectoratesByCityId,
  getLocatedDirectoratesByCityId,
} from './operations';
import { filterAllEmployeeTypes, filterDirectoratesCityId, filterDirectoratesLocatedCityId } from './selections';
import { getWhat3Words } from '../location/operations';
import { getMessages, selectMessage, updateMessage } from '../messages/operations';

// Answers as the server sends them.
const advertisements = {
  Advertisements: [
    { adv_id: 1, adv_file_path: 'one.png', adv_title: 'أول', adv_link: 'https://one.ye', adv_active: true },
    { adv_id: 2, adv_file_path: 'two.png', adv_title: 'ثان', adv_link: 'https://two.ye', adv_active: false },
    { adv_id: 3, adv_file_path: 'three.png', adv_title: 'ثالث', adv_link: '', adv_active: true },
  ],
};
const banners = [
  { id: 1, value: 'one.png', label: 'أول', link: 'https://one.ye' },
  { id: 3, value: 'three.png', label: 'ثالث', link: '' },
];
const bankRows = [
  { BankId: 1, BankTitleAr: 'بنك أ', BankStatus: true },
  { BankId: 2, BankTitleAr: 'بنك ب', BankStatus: false },
  { BankId: 3, BankTitleAr: 'بنك ج', BankStatus: true },
];
const directorateRows = [
  { DirectorateId: 10, DirectorateNameAr: 'معين', CityId: 1 },
  { DirectorateId: 20, DirectorateNameAr: 'المنصورة', CityId: 2 },
  { DirectorateId: 11, DirectorateNameAr: 'السبعين', CityId: 1 },
];
const directorates: Directorate[] = [
  { value: 10, label: 'معين', CityId: 1, LocatedCityId: 1 },
  { value: 20, label: 'المنصورة', CityId: 2, LocatedCityId: 2 },
  { value: 11, label: 'السبعين', CityId: 1, LocatedCityId: 1 },
];
const employeeTypeRows = [
  { EmployeeTypeId: 1, EmployeeTypeTitleAr: 'مدني', EmployeeTypeParentId: null },
  { EmployeeTypeId: 2, EmployeeTypeTitleAr: 'عسكري' },
  { EmployeeTypeId: 5, EmployeeTypeTitleAr: 'وزارة المالية', EmployeeTypeParentId: 1 },
  { EmployeeTypeId: 6, EmployeeTypeTitleAr: 'وزارة الدفاع', EmployeeTypeParentId: 2 },
  { EmployeeTypeId: 7, EmployeeTypeTitleAr: 'وزارة التربية', EmployeeTypeParentId: 1 },
  { EmployeeTypeId: 8, EmployeeTypeTitleAr: 'مستقل', EmployeeTypeParentId: 0 },
];
const employeeTypes: EmployeeType[] = [
  { value: 1, label: 'مدني', parentId: 0 },
  { value: 2, label: 'عسكري', parentId: 0 },
  { value: 5, label: 'وزارة المالية', parentId: 1 },
  { value: 6, label: 'وزارة الدفاع', parentId: 2 },
  { value: 7, label: 'وزارة التربية', parentId: 1 },
  { value: 8, label: 'مستقل', parentId: 0 },
];
const messages = [
  { MessageId: 7, MessageTitle: 'أ', MessageContent: '<p>1</p>', MessageSendDate: '2024-01-01', MessageRead: false },
  { MessageId: 8, MessageTitle: 'ب', MessageContent: '<p>2</p>', MessageSendDate: '2024-01-02', MessageRead: false },
  { MessageId: 7, MessageTitle: 'ج', MessageContent: '<p>3</p>', MessageSendDate: '2024-01-03', MessageRead: false },
];
const pages = [1, 2, 3, 4].map((n) => ({
  ContentId: n,
  ContentTitleAr: `صفحة ${n}`,
  ContentSummaryAr: '',
  ContentBodyAr: '<p>نص</p>',
  ContentPic: `${n}.jpg`,
}));

const context = recordingServerForFile();
const { answerByPath } = context;

describe('the reference lists', () => {
  // operation, path, answer, attempt, success, payload
  it.each([
    ['getBannerInside', getBannerInside(), '/api/AdvertisementPos/4', advertisements, t.ATTEMPTING_FETCHING_BANNERIN, t.FETCHING_BANNERIN_SUCCESS, banners],
    ['getBannerBanks', getBannerBanks(), '/api/AdvertisementPos/5', advertisements, t.ATTEMPTING_FETCHING_BANNERBANK, t.FETCHING_BANNERBANK_SUCCESS, banners],
    [
      'fetchOstrelBanks',
      fetchOstrelBanks(),
      '/api/banks',
      bankRows,
      t.ATTEMPTING_FETCHING_BANKS,
      t.FETCHING_BANKS_SUCCESS,
      [
        { value: 1, label: 'بنك أ' },
        { value: 3, label: 'بنك ج' },
      ],
    ],
    [
      'fetchingCountries',
      fetchingCountries(),
      '/api/Countries/All',
      [
        { CountryId: 234, CountryNameAr: 'اليمن', nationalityAR: 'يمني' },
        { CountryId: 65, CountryNameAr: 'مصر', nationalityAR: 'مصري' },
      ],
      t.ATTEMPTING_FETCHING_CONTRIES,
      t.FETCHING_CONTRIES_SUCCESS,
      [
        { value: 234, label: 'يمني' },
        { value: 65, label: 'مصري' },
      ],
    ],
    [
      'fetchOstrelCities',
      fetchOstrelCities(),
      '/api/Countries/234',
      { CountryId: 234, Cities: [{ CityId: 1, CityNameAr: 'صنعاء' }, { CityId: 2, CityNameAr: 'عدن' }] },
      t.ATTEMPTING_FETCHING_CITIES,
      t.FETCHING_CITIES_SUCCESS,
      [
        { value: 1, label: 'صنعاء' },
        { value: 2, label: 'عدن' },
      ],
    ],
    [
      'getFaqs',
      getFaqs(),
      '/api/FrequentlyAskedQuestions',
      [{ FaqId: 1, FaqTitleAr: 'سؤال', FaqContentAr: 'جواب' }],
      t.ATTEMPTING_FAQ,
      t.FAQ_SUCCESS,
      [{ title: 'سؤال', content: 'جواب' }],
    ],
  ] as [string, Operation, string, unknown, string, string, unknown][])(
    '%s: GET %s, shaped',
    async (_name, operation, path, answer, attempt, success, payload) => {
      answerByPath({ [path]: { json: answer } });
      const { run, actions } = recordActions(servicesFor(context.server.url));
      await run(operation);
      expect(actions).toEqual([{ type: attempt }, { type: success, payload }]);
      expect(context.server.requests).toHaveLength(1);
      expect(context.server.requests[0]).toMatchObject({ method: 'GET', path, rawQuery: '' });
      expect(context.server.requests[0].headers.authorization).toBeUndefined();
    },
  );

  it('fetchOstrelDirectorates picks out both cities before its success', async () => {
    answerByPath({ '/api/Directorates/AllDirectorates/': { json: directorateRows } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(fetchOstrelDirectorates({ CityId: 1, LocatedCityId: '2' }));
    expect(actions).toEqual([
      { type: t.ATTEMPTING_FETCHING_DIRECTORATES },
      {
        type: t.SECLECT_DIRECTORATES,
        payload: [
          { value: 10, label: 'معين' },
          { value: 11, label: 'السبعين' },
        ],
      },
      { type: t.SECLECT_LOCATED_DIRECTORATES, payload: [{ value: 20, label: 'المنصورة' }] },
      { type: t.FETCHING_DIRECTORATES_SUCCESS, payload: directorates },
    ]);
    expect(store.getState().user).toMatchObject({ fetching_directorates: false, fetching_directorates_failed: false });
  });

  it('a new file (city 0) gets no directorate options', async () => {
    answerByPath({ '/api/Directorates/AllDirectorates/': { json: directorateRows } });
    const { run, store } = recordActions(servicesFor(context.server.url));
    await run(fetchOstrelDirectorates({ CityId: 0, LocatedCityId: 0 }));
    expect(store.getState().user).toMatchObject({ directorate: [], locatedDirectorate: [], directorates });
  });

  it('fetchAllEmployeeTypes: a missing parent is 0, and parent 0 offers the employment statuses', async () => {
    answerByPath({ '/api/EmployeeTypes/AllEmployeeTypes': { json: employeeTypeRows } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(fetchAllEmployeeTypes({ EmployeeTypeParentId: 0 }));
    expect(actions).toEqual([
      { type: t.ATTEMPTING_EMPLOYEETYPES },
      {
        type: t.SECLECT_EMPLOYEETYPES,
        payload: [
          { value: 1, label: 'مدني' },
          { value: 2, label: 'عسكري' },
          { value: 8, label: 'مستقل' },
        ],
      },
      { type: t.EMPLOYEETYPES_SUCCESS, payload: employeeTypes },
    ]);
  });

  it('getMessages sends the bearer header and keeps the messages as they came', async () => {
    answerByPath({ '/api/Account/UserMessages': { json: messages } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(getMessages({ access_token: 'tok-5' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_FETCHING_INBOX }, { type: t.FETCHING_INBOX_SUCCESS, payload: messages }]);
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-5');
  });

  it.each([
    ['getContent', getContent(), 'ContentCatId=1', t.ATTEMPTING_CONTENT, t.CONTENT_SUCCESS],
    ['getNews', getNews(), 'ContentCatId=2', t.ATTEMPTING_NEWS, t.NEWS_SUCCESS],
  ] as [string, Operation, string, string, string][])('%s asks for %s', async (_name, operation, query, attempt, success) => {
    answerByPath({ '/api/ContentCats/ContentByCatId': { json: pages } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(operation);
    expect(context.server.requests[0]).toMatchObject({ method: 'GET', path: '/api/ContentCats/ContentByCatId', rawQuery: query });
    expect(actions).toEqual([{ type: attempt }, { type: success, payload: pages }]);
  });
});

describe('failures of the lists', () => {
  // How a fetch fails, and the text it gives
  const failures: [string, Reply | 'closed', string][] = [
    ['no answer', 'closed', language.noInternet],
    ['refused with Message', { status: 400, json: { Message: 'غير متاح' } }, 'غير متاح'],
    ['refused with error_description only', { status: 400, json: { error_description: 'وصف' } }, language.notKnown],
    ['a server error that is not JSON', { status: 500, text: '<html>500</html>' }, language.notKnown],
    ['a success of the wrong shape', { status: 200, json: { unexpected: true } }, language.notKnown],
  ];

  it.each(failures)('cities, %s: failure flags set, in-progress flag kept', async (_case, reply, message) => {
    const url = reply === 'closed' ? await closedPortUrl() : context.server.url;
    if (reply !== 'closed') answerByPath({ '/api/Countries/234': reply });
    const { run, actions, store } = recordActions(servicesFor(url));
    await run(fetchOstrelCities());
    expect(actions).toEqual([{ type: t.ATTEMPTING_FETCHING_CITIES }, { type: t.FETCHING_CITIES_FAILED, payload: message }]);
    expect(store.getState().user).toMatchObject({
      error: message,
      fetching_cities: true,
      fetching_cities_failed: true,
      cities: [],
    });
  });

  it.each([
    ['getBannerInside', getBannerInside(), t.FETCHING_BANNERIN_FAILED],
    ['getBannerBanks', getBannerBanks(), t.FETCHING_BANNERBANK_FAILED],
    ['fetchOstrelBanks', fetchOstrelBanks(), t.FETCHING_BANKS_FAILED],
    ['fetchOstrelDirectorates', fetchOstrelDirectorates({ CityId: 1, LocatedCityId: 1 }), t.FETCHING_DIRECTORATES_FAILED],
    ['fetchAllEmployeeTypes', fetchAllEmployeeTypes({ EmployeeTypeParentId: 0 }), t.EMPLOYEETYPES_FAILED],
    ['fetchingCountries', fetchingCountries(), t.FETCHING_CONTRIES_FAILED],
    ['getFaqs', getFaqs(), t.FAQ_FAILED],
    ['getMessages', getMessages({ access_token: 'x' }), t.FETCHING_INBOX_FAILED],
    ['getContent', getContent(), t.CONTENT_FAILED],
    ['getNews', getNews(), t.NEWS_FAILED],
  ] as [string, Operation, string][])('%s refused: only its failure after the attempt', async (_name, operation, failure) => {
    context.server.answer(() => ({ status: 503, json: { Message: 'صيانة' } }));
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(operation);
    expect(actions).toHaveLength(2);
    expect(actions[1]).toEqual({ type: failure, payload: 'صيانة' });
  });
});

describe('updateUserInfo', () => {
  const data = {
    Email: 'ali@example.ye',
    FristNameAr: 'علي عبد',
    CityId: 3,
    LocatedCityId: 4,
    BankId: 5,
    ProfileStatusId: 1,
    DirectorateId: 30,
    LocatedDirectorateId: 40,
    EmployeeTypeId: 7,
    EmployeeTypeParentId: 1,
    Latitude: NaN,
    Longitude: 44.217446,
    HasBankAccount: true,
    UsaTaxPayer: false,
    PassportNo: null,
    Address: 'أ.ب.ج',
  };
  const encodedData =
    'Email=ali%40example.ye&FristNameAr=%D8%B9%D9%84%D9%8A%20%D8%B9%D8%A8%D8%AF&CityId=3&LocatedCityId=4&BankId=5' +
    '&ProfileStatusId=1&DirectorateId=30&LocatedDirectorateId=40&EmployeeTypeId=7&EmployeeTypeParentId=1' +
    '&Latitude=&Longitude=44.217446&HasBankAccount=true&UsaTaxPayer=false&PassportNo=' +
    '&Address=%D8%A3.%D8%A8.%D8%AC';

  it('sends every field in order, then the device id; tags only once accepted', async () => {
    answerByPath({ '/api/Account/UpdateUserInfo': { text: '' } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(updateUserInfo({ access_token: 'tok-7', data, UpdatedUserDeviceId: 'dev-9' }));
    expect(context.server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/Account/UpdateUserInfo',
      body: `${encodedData}&UpdatedUserDeviceId=dev-9`,
    });
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-7');
    expect(context.server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(actions).toEqual([{ type: t.ATTEMPTING_UPDATEINFO }, { type: t.UPDATEINFO_SUCCESS, payload: data }]);
    expect(context.sendTags).toHaveBeenCalledTimes(1);
    expect(context.sendTags).toHaveBeenCalledWith({
      CityId: 3,
      LocatedCityId: 4,
      BankId: 5,
      ProfileStatusId: 1,
      DirectorateId: 30,
      LocatedDirectorateId: 40,
      EmployeeTypeId: 7,
      EmployeeTypeParentId: 1,
    });
    expect(store.getState().user).toMatchObject({ loading: false, updated: true, error: '' });
  });

  it('a device id already in the data is replaced where it stands', async () => {
    answerByPath({ '/api/Account/UpdateUserInfo': { json: {} } });
    const { run } = recordActions(servicesFor(context.server.url));
    await run(
      updateUserInfo({
        access_token: 'tok',
        data: { FristNameAr: 'a', UpdatedUserDeviceId: 'old', LastNameAr: 'b' },
        UpdatedUserDeviceId: 'new',
      }),
    );
    expect(context.server.requests[0].body).toBe('FristNameAr=a&UpdatedUserDeviceId=new&LastNameAr=b');
  });

  it('a refused update sends no tags', async () => {
    answerByPath({ '/api/Account/UpdateUserInfo': { status: 400, json: { Message: 'الملف مقفل' } } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(updateUserInfo({ access_token: 'tok', data, UpdatedUserDeviceId: '' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_UPDATEINFO }, { type: t.UPDATEINFO_FAILED, payload: 'الملف مقفل' }]);
    expect(context.sendTags).not.toHaveBeenCalled();
    expect(store.getState().user).toMatchObject({ loading: false, updated: false, error: 'الملف مقفل' });
  });
});

describe('getWhat3Words', () => {
  it('asks the three-word service with coords, key and lang in that order', async () => {
    const w3w = await startRecordingServer(() => ({ json: { words: 'كلمة.ثانية.ثالثة', status: { status: 200 } } }));
    try {
      // The ministry's server is unreachable: the look-up must not go there.
      const services = { ...servicesFor(await closedPortUrl()), w3wBaseUrl: w3w.url, w3wKey: 'KEY12345' };
      const { run, actions, store } = recordActions(services);
      await run(getWhat3Words({ latitude: 15.1 + 0.2, longitude: 44 }));
      expect(w3w.requests[0]).toMatchObject({
        method: 'GET',
        path: '/v2/reverse',
        rawQuery: 'coords=15.299999999999999,44&key=KEY12345&lang=ar',
      });
      const position = { lat: 15.299999999999999, lon: 44, w3words: 'كلمة.ثانية.ثالثة' };
      expect(actions).toEqual([{ type: t.ATTEMPTING_WHAT3WORDS }, { type: t.WHAT3WORDS_SUCCESS, payload: position }]);
      expect(store.getState().user).toMatchObject({ w3words: position.w3words, lat: position.lat, lon: 44 });
    } finally {
      await w3w.close();
    }
  });

  it.each([
    ['no network', 'closed', language.noInternet],
    ['a refusal of the service (no Message)', { status: 401, json: { error: 'InvalidKey', message: 'bad key' } }, language.notKnown],
    ['an answer without words', { status: 200, json: { status: { code: 300, message: 'Invalid coordinates' } } }, language.notKnown],
  ] as [string, Reply | 'closed', string][])('%s: WHAT3WORDS_FAILED, words unchanged', async (_case, reply, message) => {
    const url = reply === 'closed' ? await closedPortUrl() : context.server.url;
    if (reply !== 'closed') context.server.answer(() => reply);
    const { run, actions, store } = recordActions(servicesFor(url));
    await run(getWhat3Words({ latitude: 15.36, longitude: 44.21 }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_WHAT3WORDS }, { type: t.WHAT3WORDS_FAILED, payload: message }]);
    expect(store.getState().user).toMatchObject({ w3words: '', lat: 15.360123, lon: 44.217446, error: message });
  });
});

describe('getWhat3Words without its settings', () => {
  it.each([
    ['no key', { w3wKey: '' }],
    ['no service address', { w3wBaseUrl: '' }],
    ['neither', { w3wKey: '', w3wBaseUrl: '' }],
  ])('%s: no request, no action, and one console line however often it is asked', async (_case, missing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // A fresh module each time: the line is said once per run of the app.
      let fresh!: typeof getWhat3Words;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as at a new start
        fresh = require('../location/operations').getWhat3Words;
      });
      const { run, actions } = recordActions({ ...servicesFor(context.server.url), ...missing });
      await run(fresh({ latitude: 15.36, longitude: 44.21 }));
      await run(fresh({ latitude: 15.37, longitude: 44.22 }));
      expect(context.server.requests).toHaveLength(0);
      expect(actions).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/EXPO_PUBLIC_W3W_KEY or EXPO_PUBLIC_W3W_API_URL/);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('updateMessage', () => {
  /** The store's list as getMessages would have left it. */
  const holding = (store: ReturnType<typeof recordActions>['store'], list: unknown[]) =>
    store.dispatch({ type: t.FETCHING_INBOX_SUCCESS, payload: list });

  it('marks the first message with that id read, loosely compared, leaving the list it was given alone', async () => {
    answerByPath({ '/api/Account/PutMessageRead/': { json: {} } });
    const given = structuredClone(messages);
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    holding(store, given);
    await run(updateMessage({ access_token: 'tok-3', MessageId: '7', messages: given }));
    expect(context.server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/Account/PutMessageRead/',
      rawQuery: 'MessageId=7',
      body: 'MessageId=7&MessageRead=true',
    });
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-3');
    expect(actions).toEqual([
      { type: t.ATTEMPTING_UPDATE_MESSAGE },
      { type: t.UPDATE_MESSAGE_SUCCESS, payload: [{ ...messages[0], MessageRead: true }, messages[1], messages[2]] },
    ]);
    expect(given).toEqual(messages);
  });

  it('marks the list as it stands when the answer comes, and the chosen message with it', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { run, actions, store } = recordActions({
      ...servicesFor(context.server.url),
      fetch: async (input, init) => {
        await answered;
        return nodeFetch(input, init);
      },
    });
    answerByPath({ '/api/Account/PutMessageRead/': { json: {} } });
    const asked = structuredClone(messages);
    holding(store, asked);
    store.dispatch({ type: t.SELECT_MESSAGE, payload: asked[0] });
    const marking = run(updateMessage({ access_token: 't', MessageId: 7, messages: asked }));
    // A message arrives and the inbox fetches the list again before the mark's answer.
    const arrived = { MessageId: 9, MessageTitle: 'جديدة', MessageContent: '', MessageSendDate: '2024-02-01', MessageRead: false };
    holding(store, [arrived, ...asked]);
    answer();
    await marking;
    expect(store.getState().user.messages).toEqual([arrived, { ...messages[0], MessageRead: true }, messages[1], messages[2]]);
    expect(store.getState().user.message).toEqual({ ...messages[0], MessageRead: true });
    expect(actions.map((action) => action.type)).toEqual([t.ATTEMPTING_UPDATE_MESSAGE, t.UPDATE_MESSAGE_SUCCESS, t.SELECT_MESSAGE]);
  });

  it('an id with "&" and a blank is percent-encoded in the query and the body', async () => {
    answerByPath({ '/api/Account/PutMessageRead/': { json: {} } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    holding(store, messages);
    await run(updateMessage({ access_token: 't', MessageId: 'a&b c', messages }));
    expect(context.server.requests[0]).toMatchObject({ rawQuery: 'MessageId=a%26b%20c', body: 'MessageId=a%26b%20c&MessageRead=true' });
    expect(actions[1]).toEqual({ type: t.UPDATE_MESSAGE_SUCCESS, payload: messages });
  });

  it('a refused mark changes nothing in the state', async () => {
    answerByPath({ '/api/Account/PutMessageRead/': { status: 404, json: { Message: 'غير موجودة' } } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    holding(store, messages);
    const before = store.getState();
    await run(updateMessage({ access_token: 't', MessageId: 7, messages }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_UPDATE_MESSAGE }, { type: t.UPDATE_MESSAGE_FAILED, payload: 'غير موجودة' }]);
    expect(store.getState()).toBe(before);
  });
});

describe('the three selections', () => {
  it.each([
    ['a number', 1, [10, 11]],
    ['a numeric text', '1', [10, 11]],
    ['another city', 2, [20]],
    ['a new file', 0, []],
    ['nothing chosen', null, []],
  ])('directorates of %s', (_case, city, values) => {
    expect(filterDirectoratesCityId(directorates, city).map((option) => option.value)).toEqual(values);
    expect(filterDirectoratesLocatedCityId(directorates, city).map((option) => option.value)).toEqual(values);
  });

  it('each reads its own city field and gives options only', () => {
    const mixed: Directorate[] = [
      { value: 1, label: 'a', CityId: 5, LocatedCityId: 6 },
      { value: 2, label: 'b', CityId: 6, LocatedCityId: 5 },
    ];
    expect(filterDirectoratesCityId(mixed, 5)).toEqual([{ value: 1, label: 'a' }]);
    expect(filterDirectoratesLocatedCityId(mixed, 5)).toEqual([{ value: 2, label: 'b' }]);
  });

  it.each([
    [0, [1, 2, 8]],
    ['1', [5, 7]],
    [2, [6]],
    [99, []],
  ])('employee types under %p', (parent, values) => {
    const options = filterAllEmployeeTypes(employeeTypes, parent);
    expect(options.map((option) => option.value)).toEqual(values);
    for (const option of options) expect(Object.keys(option)).toEqual(['value', 'label']);
  });
});

describe('operations that send nothing', () => {
  it.each([
    [
      'getDirectoratesByCityId',
      getDirectoratesByCityId({ directorates, CityId: '2' }),
      { type: t.SECLECT_DIRECTORATES, payload: [{ value: 20, label: 'المنصورة' }] },
    ],
    [
      'getLocatedDirectoratesByCityId',
      getLocatedDirectoratesByCityId({ directorates, LocatedCityId: 2 }),
      { type: t.SECLECT_LOCATED_DIRECTORATES, payload: [{ value: 20, label: 'المنصورة' }] },
    ],
    [
      'getAllEmployeeTypes',
      getAllEmployeeTypes({ employeeTypes, EmployeeTypeParentId: 2 }),
      { type: t.SECLECT_EMPLOYEETYPES, payload: [{ value: 6, label: 'وزارة الدفاع' }] },
    ],
    ['selectMessage', selectMessage({ item: messages[1] }), { type: t.SELECT_MESSAGE, payload: messages[1] }],
    ['selectNews', selectNews({ item: pages[2] }), { type: t.SELECTED_NEWS, payload: pages[2] }],
    ['resetUpdate', resetUpdate(), { type: t.RESET_UPDATE }],
    ['clearError', clearError(), { type: t.CLEAR_ERROR }],
  ] as [string, Operation<void>, unknown][])('%s dispatches at once', (_name, operation, action) => {
    const { run, actions } = recordActions(servicesFor(context.server.url));
    run(operation);
    expect(actions).toEqual([action]);
    expect(context.server.requests).toHaveLength(0);
  });
});
