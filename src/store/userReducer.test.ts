/*
 * Checks the reducer of the `user` slice as a table: a row pairs an action with the fields it
 * changes, and the table is run from two starting records, the defaults and a filled one. The
 * fixtures serve both as contents of the filled record and as payloads, so they are shared by
 * reference and must not be mutated. Separate cases cover actions that must hand back the same
 * object, the starting record, and one failed and repeated fetch. The last group sends actions
 * through the root reducer to see the `auth` and `user` slices answer together.
 */
import { rootReducer, stateDefaults } from './index';
import { checkRow, type Row } from '@/testing/reducerTable';
import * as t from './types';
import { userReducer } from './userReducer';
import { userDefaults, type UserState } from './userState';

/**
 * The filled record already holds these same lists, so from it a success row shows only the flags
 * moving; the list's arrival is visible from the defaults, where it starts empty.
 */
const cities = [{ value: 1, label: 'صنعاء' }];
const directorates = [{ value: 9, label: 'معين', CityId: 1, LocatedCityId: 1 }];
const employeeTypes = [{ value: 3, label: 'موظف', parentId: 0 }];
const options = [{ value: 5, label: 'خيار' }];
const banners = [{ id: 1, value: 'a.png', label: 'عنوان', link: 'https://x.ye' }];
const messages = [{ MessageId: 1, MessageTitle: 'مرحبا', MessageRead: false }];
/**
 * Four pages, as many as the defaults hold in `content`. The filled record selects the first one,
 * and the `SELECTED_NEWS` row sends the second, so the selection visibly changes from either
 * start.
 */
const pages = [1, 2, 3, 4].map((n) => ({ ContentId: n, ContentTitleAr: `صفحة ${n}`, ContentBodyAr: '<p>نص</p>' }));

// Every flag the other way round from the defaults and every list filled, so
// that a field that must go back is seen going back.
const busy: UserState = {
  w3words: 'كلمة.كلمة.كلمة',
  lat: 15.5,
  lon: 44.5,
  cities,
  contries: options,
  directorates,
  directorate: options,
  locatedDirectorate: options,
  banks: options,
  employeeTypes,
  employeeTypesChilds: options,
  banners,
  bannersBanks: banners,
  faqs: [{ title: 'س', content: 'ج' }],
  messages,
  message: messages[0],
  news: pages,
  selectedNews: pages[0],
  content: pages,
  loading: true,
  error: 'رسالة سابقة',
  updated: true,
  fetching_cities: true,
  fetching_contries: true,
  fetching_banks: true,
  fetching_directorates: true,
  fetching_employees: true,
  fetching_banks_ads: true,
  fetching_cities_failed: true,
  fetching_contries_failed: true,
  fetching_banks_failed: true,
  fetching_directorates_failed: true,
  fetching_employees_failed: true,
  fetching_banks_ads_failed: true,
};

/**
 * Covers any field name, not just the boolean ones, so the compiler will not notice a list name
 * placed in a flag position; the order within each `watched` entry has to be kept by hand.
 */
type Flag = keyof UserState;

// list, in-progress flag, failure flag, its three actions, a payload
const watched: [keyof UserState, Flag, Flag, [string, string, string], unknown][] = [
  [
    'cities',
    'fetching_cities',
    'fetching_cities_failed',
    [t.ATTEMPTING_FETCHING_CITIES, t.FETCHING_CITIES_SUCCESS, t.FETCHING_CITIES_FAILED],
    cities,
  ],
  [
    'contries',
    'fetching_contries',
    'fetching_contries_failed',
    [t.ATTEMPTING_FETCHING_CONTRIES, t.FETCHING_CONTRIES_SUCCESS, t.FETCHING_CONTRIES_FAILED],
    options,
  ],
  [
    'directorates',
    'fetching_directorates',
    'fetching_directorates_failed',
    [t.ATTEMPTING_FETCHING_DIRECTORATES, t.FETCHING_DIRECTORATES_SUCCESS, t.FETCHING_DIRECTORATES_FAILED],
    directorates,
  ],
  [
    'banks',
    'fetching_banks',
    'fetching_banks_failed',
    [t.ATTEMPTING_FETCHING_BANKS, t.FETCHING_BANKS_SUCCESS, t.FETCHING_BANKS_FAILED],
    options,
  ],
  [
    'employeeTypes',
    'fetching_employees',
    'fetching_employees_failed',
    [t.ATTEMPTING_EMPLOYEETYPES, t.EMPLOYEETYPES_SUCCESS, t.EMPLOYEETYPES_FAILED],
    employeeTypes,
  ],
  [
    'bannersBanks',
    'fetching_banks_ads',
    'fetching_banks_ads_failed',
    [t.ATTEMPTING_FETCHING_BANNERBANK, t.FETCHING_BANNERBANK_SUCCESS, t.FETCHING_BANNERBANK_FAILED],
    banners,
  ],
];

/**
 * Each `watched` entry unfolds into three rows, so six lists give eighteen. For `cities`, the
 * attempt row expects `fetching_cities` true and `fetching_cities_failed` false, and the success
 * row stores the payload and expects both false. Those rows leave `loading` out, as it belongs to
 * the inbox, questions, content, news and file update. The payload of `UPDATEINFO_SUCCESS` reaches
 * no field here. `RESETING` needs a function because the pages it keeps depend on the starting
 * record.
 */
const rows: Row<UserState>[] = [
  ...watched.flatMap(([list, inProgress, failed, [attempt, success, failure], payload]): Row<UserState>[] => [
    { type: attempt, changes: { [inProgress]: true, [failed]: false } },
    { type: success, payload, changes: { [list]: payload, [inProgress]: false, [failed]: false } },
    // The in-progress flag stays set: a failed list never counts as loaded.
    { type: failure, payload: 'فشل', changes: { error: 'فشل', [inProgress]: true, [failed]: true } },
  ]),
  { type: t.ATTEMPTING_FETCHING_INBOX, changes: { loading: true } },
  { type: t.FETCHING_INBOX_SUCCESS, payload: messages, changes: { loading: false, messages } },
  { type: t.FETCHING_INBOX_FAILED, payload: 'فشل', changes: { loading: false, error: 'فشل' } },
  { type: t.ATTEMPTING_FAQ, changes: { loading: true } },
  { type: t.FAQ_SUCCESS, payload: busy.faqs, changes: { faqs: busy.faqs, loading: false } },
  { type: t.FAQ_FAILED, payload: 'فشل', changes: { error: 'فشل', loading: false } },
  { type: t.ATTEMPTING_CONTENT, changes: { loading: true } },
  { type: t.CONTENT_SUCCESS, payload: pages, changes: { content: pages, loading: false } },
  { type: t.CONTENT_FAILED, payload: 'فشل', changes: { error: 'فشل', loading: false } },
  { type: t.ATTEMPTING_NEWS, changes: { loading: true } },
  { type: t.NEWS_SUCCESS, payload: pages, changes: { news: pages, loading: false } },
  { type: t.NEWS_FAILED, payload: 'فشل', changes: { error: 'فشل', loading: false } },
  { type: t.ATTEMPTING_UPDATEINFO, changes: { loading: true, updated: false, error: '' } },
  { type: t.UPDATEINFO_SUCCESS, payload: { FristNameAr: 'x' }, changes: { loading: false, updated: true, error: '' } },
  { type: t.UPDATEINFO_FAILED, payload: 'مرفوض', changes: { loading: false, updated: false, error: 'مرفوض' } },
  { type: t.RESET_UPDATE, changes: { updated: false } },
  { type: t.SECLECT_DIRECTORATES, payload: options, changes: { directorate: options } },
  { type: t.SECLECT_LOCATED_DIRECTORATES, payload: options, changes: { locatedDirectorate: options } },
  { type: t.SECLECT_EMPLOYEETYPES, payload: options, changes: { employeeTypesChilds: options } },
  { type: t.FETCHING_BANNERIN_SUCCESS, payload: banners, changes: { banners } },
  { type: t.FETCHING_BANNERIN_FAILED, payload: 'فشل', changes: { error: 'فشل' } },
  {
    type: t.WHAT3WORDS_SUCCESS,
    payload: { lat: 15.1, lon: 44.1, w3words: 'أ.ب.ج' },
    changes: { w3words: 'أ.ب.ج', lat: 15.1, lon: 44.1 },
  },
  { type: t.WHAT3WORDS_FAILED, payload: 'فشل', changes: { error: 'فشل' } },
  { type: t.SELECT_MESSAGE, payload: messages[0], changes: { message: messages[0] } },
  { type: t.UPDATE_MESSAGE_SUCCESS, payload: messages, changes: { messages } },
  { type: t.SELECTED_NEWS, payload: pages[1], changes: { selectedNews: pages[1] } },
  { type: t.CLEAR_ERROR, changes: { error: '' } },
  { type: t.RESETING, changes: (before) => ({ ...userDefaults, content: before.content }) },
];

// One start cannot show every change. An attempt to fetch cities turns `fetching_cities` on,
// visible only from the defaults, and turns `fetching_cities_failed` off, visible only from the
// filled record.
describe('user slice answers', () => {
  describe.each([
    ['the defaults', userDefaults],
    ['a busy slice', busy],
  ])('from %s', (_name, before) => {
    // Pairing each row with its type puts the action name in the test title, and `as const` keeps
    // the pair a tuple so both callback parameters are typed.
    it.each(rows.map((row) => [row.type, row] as const))('%s', (_type, row) => {
      checkRow(userReducer, before, row);
    });

    // `toBe` compares identity, so an equal copy would fail too. Neither action has an in-progress
    // flag of its own in `UserState`.
    it.each([t.ATTEMPTING_FETCHING_BANNERIN, t.ATTEMPTING_WHAT3WORDS])('%s leaves every field as it was', (type) => {
      expect(userReducer(before, { type })).toBe(before);
    });
  });

  // `hasOwnProperty` is inherited by every plain object, so a table lookup that followed the
  // prototype chain would mistake it for an answer. `SIGNOUT_SUCCESS` alone clears nothing in this
  // slice; `RESETING` does that.
  it.each([
    'UNKNOWN',
    'hasOwnProperty',
    t.ATTEMPTING_UPDATE_MESSAGE,
    t.UPDATE_MESSAGE_FAILED,
    t.ATTEMPTING_RECONFRIM_EMAIL,
    t.RECONFRIM_EMAIL_SUCCESS,
    t.RECONFRIM_EMAIL_FAILED,
    t.SIGNIN_FAILED,
    t.SIGNOUT_SUCCESS,
  ])('gives the very same record back for %s', (type) => {
    // The payload is there to be ignored: a failure answer that copied it would replace the
    // earlier message in `error`.
    expect(userReducer(busy, { type, payload: 'x' })).toBe(busy);
  });

  // An undefined state is how Redux asks a reducer for its starting value. The coordinates are
  // written out rather than imported, so changing the constants fails here. `content` is read by
  // position, which is why four blank pages must exist before any load.
  it('starts at the fixed point with four empty pages', () => {
    const first = userReducer(undefined, { type: '@@INIT' });
    expect(first).toBe(userDefaults);
    expect([first.lat, first.lon, first.w3words]).toEqual([15.360123, 44.217446, '']);
    expect(first.content).toEqual([1, 2, 3, 4].map(() => ({ ContentBodyAr: '', ContentTitleAr: '' })));
    expect([first.message, first.selectedNews]).toEqual([[], []]);
  });

  // The flag pair goes from true, true after the failure to true, false on the retry and false,
  // false on success. The defaults are also false, false, so the flags alone do not tell a loaded
  // list from one never requested.
  it('a failed list, then a new attempt, then a success', () => {
    let state = userReducer(userDefaults, { type: t.ATTEMPTING_FETCHING_CITIES });
    state = userReducer(state, { type: t.FETCHING_CITIES_FAILED, payload: 'فشل' });
    expect([state.fetching_cities, state.fetching_cities_failed]).toEqual([true, true]);
    state = userReducer(state, { type: t.ATTEMPTING_FETCHING_CITIES });
    expect([state.fetching_cities, state.fetching_cities_failed]).toEqual([true, false]);
    state = userReducer(state, { type: t.FETCHING_CITIES_SUCCESS, payload: cities });
    expect([state.fetching_cities, state.fetching_cities_failed, state.cities]).toEqual([false, false, cities]);
  });
});

describe('both slices in one step', () => {
  // Both slices carry a different non-empty error, so clearing just one of them would show.
  const signedIn = {
    ...stateDefaults,
    auth: { ...stateDefaults.auth, showIntro: false, signedIn: true, error: 'أ' },
    user: busy,
  };

  it('CLEAR_ERROR empties the message of each slice', () => {
    const next = rootReducer(signedIn, { type: t.CLEAR_ERROR });
    expect([next.auth.error, next.user.error]).toEqual(['', '']);
  });

  it('RESETING returns both to their defaults, keeping the pages and the introduction hidden', () => {
    const next = rootReducer(signedIn, { type: t.RESETING });
    expect(next.auth).toEqual({ ...stateDefaults.auth, showIntro: false });
    expect(next.user).toEqual({ ...userDefaults, content: pages });
    // Identity again: a reset must leave the form slice as the same object, not an equal copy.
    expect(next.form).toBe(signedIn.form);
  });

  it('an action no slice answers leaves the whole state as it was', () => {
    // The root object itself must be the same one, which lets code comparing references see that
    // nothing changed.
    expect(rootReducer(signedIn, { type: t.RECONFRIM_EMAIL_SUCCESS, payload: {} })).toBe(signedIn);
  });
});
