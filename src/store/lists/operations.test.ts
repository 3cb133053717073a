// The operations of the reference lists and banners against a recording
// server: what each sends, what it dispatches, and how it fails.
import { language } from '@/language';
import { refusedCases, sendsNothingCases, shapedGetCases } from '@/testing/operationCases';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { closedPortUrl, type Reply } from '@/testing/recordingServer';
import { recordingServerForFile } from '@/testing/serverCase';
import { directorates, employeeTypes } from '@/testing/listOptions';

import * as t from '../types';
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

// Answers as the server sends them.
const advertisements = {
  Advertisements: [
    { adv_id: 1, adv_file_path: 'one.png', adv_title: 'أول', adv_link: 'https://one.ye', adv_active: true },
    { adv_id: 2, adv_file_path: 'two.png', adv_title: 'ثان', adv_link: 'https://two.ye', adv_active: false },
    { adv_id: 3, adv_file_path: 'three.png', adv_title: 'ثالث', adv_link: '', adv_active: true },
  ],
};
/**
 * Advertisement 2 is dropped because its `adv_active` is false. Row 3 keeps its empty link as '',
 * so a banner that leads nowhere still gets through.
 */
const banners = [
  { id: 1, value: 'one.png', label: 'أول', link: 'https://one.ye' },
  { id: 3, value: 'three.png', label: 'ثالث', link: '' },
];
const bankRows = [
  { BankId: 1, BankTitleAr: 'بنك أ', BankStatus: true },
  { BankId: 2, BankTitleAr: 'بنك ب', BankStatus: false },
  { BankId: 3, BankTitleAr: 'بنك ج', BankStatus: true },
];
/**
 * The cities are interleaved, so picking city 1 has to skip 20 and still give 10 before 11, the
 * order of the list.
 */
const directorateRows = [
  { DirectorateId: 10, DirectorateNameAr: 'معين', CityId: 1 },
  { DirectorateId: 20, DirectorateNameAr: 'المنصورة', CityId: 2 },
  { DirectorateId: 11, DirectorateNameAr: 'السبعين', CityId: 1 },
];
/**
 * Having no parent comes in three forms: null in row 1, a missing field in row 2 and 0 in row 8.
 * `shapeEmployeeTypes` has to bring them all to 0, or a selection by parent 0 would lose some.
 */
const employeeTypeRows = [
  { EmployeeTypeId: 1, EmployeeTypeTitleAr: 'مدني', EmployeeTypeParentId: null },
  { EmployeeTypeId: 2, EmployeeTypeTitleAr: 'عسكري' },
  { EmployeeTypeId: 5, EmployeeTypeTitleAr: 'وزارة المالية', EmployeeTypeParentId: 1 },
  { EmployeeTypeId: 6, EmployeeTypeTitleAr: 'وزارة الدفاع', EmployeeTypeParentId: 2 },
  { EmployeeTypeId: 7, EmployeeTypeTitleAr: 'وزارة التربية', EmployeeTypeParentId: 1 },
  { EmployeeTypeId: 8, EmployeeTypeTitleAr: 'مستقل', EmployeeTypeParentId: 0 },
];

const context = recordingServerForFile();
const { answerByPath } = context;

// The thunks in this table are built while the tests are being collected, and nothing is sent
// until one is dispatched. In the countries case the labels are the nationalities, not the country
// names; the cities come out of the `Cities` field of one country's answer.
describe('the reference lists', () => {
  // operation, path, answer, attempt, success, payload
  shapedGetCases(context, [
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
  ]);

  // The order matters: `FETCHING_DIRECTORATES_SUCCESS` is what clears `fetching_directorates`, so
  // whoever waits for that flag finds both selections already in the state.
  it('fetchOstrelDirectorates picks out both cities before its success', async () => {
    answerByPath({ '/api/Directorates/AllDirectorates/': { json: directorateRows } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    // One city goes in as a number and the other as text, and both have to match the numeric ids:
    // 1 gives 10 and 11, '2' gives 20.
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

  // No directorate has city 0, so both selections come out empty, yet the fetch itself succeeds
  // and the whole list is kept. A city chosen later can then be served from that list without
  // another request.
  it('a new file (city 0) gets no directorate options', async () => {
    answerByPath({ '/api/Directorates/AllDirectorates/': { json: directorateRows } });
    const { run, store } = recordActions(servicesFor(context.server.url));
    await run(fetchOstrelDirectorates({ CityId: 0, LocatedCityId: 0 }));
    expect(store.getState().user).toMatchObject({ directorate: [], locatedDirectorate: [], directorates });
  });

  // Unlike city 0, parent 0 does match rows: the ones without a parent, here 1, 2 and 8. The
  // selection is again dispatched before the success that clears the in-progress flag.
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

  // Cities go through each failure in the table; the other watched lists share the same failure
  // answer. Only `Message` reaches the user as it came, while `error_description` gives way to the
  // general text. A 200 of the wrong shape must fail too, or an empty list would count as loaded.
  it.each(failures)('cities, %s: failure flags set, in-progress flag kept', async (_case, reply, message) => {
    // A closed port stands for no network: the request goes to an address where nothing listens,
    // so the file's server needs no answer set.
    const url = reply === 'closed' ? await closedPortUrl() : context.server.url;
    if (reply !== 'closed') answerByPath({ '/api/Countries/234': reply });
    const { run, actions, store } = recordActions(servicesFor(url));
    await run(fetchOstrelCities());
    expect(actions).toEqual([{ type: t.ATTEMPTING_FETCHING_CITIES }, { type: t.FETCHING_CITIES_FAILED, payload: message }]);
    // The failure answer writes only the text and the two flags, so `cities` still holds the empty
    // list it had before the attempt.
    expect(store.getState().user).toMatchObject({
      error: message,
      fetching_cities: true,
      fetching_cities_failed: true,
      cities: [],
    });
  });

  // One refusal for each remaining operation shows that it ends in its own failure type; a
  // mixed-up constant would raise the flag of another list. `getBannerInside` has no flags, so its
  // failure leaves only the error text.
  refusedCases(context, [
    ['getBannerInside', getBannerInside(), t.FETCHING_BANNERIN_FAILED],
    ['getBannerBanks', getBannerBanks(), t.FETCHING_BANNERBANK_FAILED],
    ['fetchOstrelBanks', fetchOstrelBanks(), t.FETCHING_BANKS_FAILED],
    ['fetchOstrelDirectorates', fetchOstrelDirectorates({ CityId: 1, LocatedCityId: 1 }), t.FETCHING_DIRECTORATES_FAILED],
    ['fetchAllEmployeeTypes', fetchAllEmployeeTypes({ EmployeeTypeParentId: 0 }), t.EMPLOYEETYPES_FAILED],
    ['fetchingCountries', fetchingCountries(), t.FETCHING_CONTRIES_FAILED],
  ]);
});

// These pick again from a list the caller hands in, so a single selection action is expected, with
// no attempt or success around it and no change to the in-progress flags. City '2' and city 2 both
// lead to 20; parent 2 has the one child 6.
describe('operations that send nothing', () => {
  sendsNothingCases(context, [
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
  ]);
});
