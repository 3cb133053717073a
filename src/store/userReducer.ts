// The `user` slice: reference lists for the form, banners, content, news,
// questions, messages, the outcome of sending the file and the last three-word
// look-up. Every answer is a new record; the old one is never touched.
import { type Answer, messageText as text, reducerFromAnswers } from './answerTable';
import type { Banner, ContentItem, Directorate, EmployeeType, Message, Option, Question } from './records';
import * as t from './types';

// A type alias, not an interface, so the slice fits the saver's record-of-records shape.
export type UserState = {
  w3words: string;
  lat: number;
  lon: number;
  cities: Option[];
  contries: Option[];
  directorates: Directorate[];
  directorate: Option[];
  locatedDirectorate: Option[];
  banks: Option[];
  employeeTypes: EmployeeType[];
  employeeTypesChilds: Option[];
  banners: Banner[];
  bannersBanks: Banner[];
  faqs: Question[];
  messages: Message[];
  /** The chosen message; an empty list until one is chosen. */
  message: Message | never[];
  news: ContentItem[];
  /** The chosen news item; an empty list until one is chosen. */
  selectedNews: ContentItem | never[];
  /** Read by position: about, terms of use, contact, questions and answers. */
  content: ContentItem[];
  loading: boolean;
  error: string;
  updated: boolean;
  fetching_cities: boolean;
  fetching_contries: boolean;
  fetching_banks: boolean;
  fetching_directorates: boolean;
  fetching_employees: boolean;
  fetching_banks_ads: boolean;
  fetching_cities_failed: boolean;
  fetching_contries_failed: boolean;
  fetching_banks_failed: boolean;
  fetching_directorates_failed: boolean;
  fetching_employees_failed: boolean;
  fetching_banks_ads_failed: boolean;
};

/** Where the map opens before any look-up and when the file has no position. */
export const DEFAULT_LAT = 15.360123;
export const DEFAULT_LON = 44.217446;

const emptyPage = (): ContentItem => ({ ContentBodyAr: '', ContentTitleAr: '' });

export const userDefaults: UserState = {
  w3words: '',
  lat: DEFAULT_LAT,
  lon: DEFAULT_LON,
  cities: [],
  contries: [],
  directorates: [],
  directorate: [],
  locatedDirectorate: [],
  banks: [],
  employeeTypes: [],
  employeeTypesChilds: [],
  banners: [],
  bannersBanks: [],
  faqs: [],
  messages: [],
  message: [],
  news: [],
  selectedNews: [],
  content: [emptyPage(), emptyPage(), emptyPage(), emptyPage()],
  loading: false,
  error: '',
  updated: false,
  fetching_cities: false,
  fetching_contries: false,
  fetching_banks: false,
  fetching_directorates: false,
  fetching_employees: false,
  fetching_banks_ads: false,
  fetching_cities_failed: false,
  fetching_contries_failed: false,
  fetching_banks_failed: false,
  fetching_directorates_failed: false,
  fetching_employees_failed: false,
  fetching_banks_ads_failed: false,
};

type ListField = 'cities' | 'contries' | 'directorates' | 'banks' | 'employeeTypes' | 'bannersBanks';
type FlagField = {
  [K in keyof UserState]: K extends `fetching_${string}` ? K : never;
}[keyof UserState];

/**
 * The lists the wizard waits for. The in-progress flag is cleared only by a
 * success, so a failed list never counts as loaded; the failure flag tells the
 * wizard to give up.
 */
function watchedList(
  list: ListField,
  inProgress: FlagField,
  failed: FlagField,
  [attempt, success, failure]: [string, string, string],
): Record<string, Answer<UserState>> {
  return {
    [attempt]: (s) => ({ ...s, [inProgress]: true, [failed]: false }),
    [success]: (s, payload) => ({ ...s, [list]: payload, [inProgress]: false, [failed]: false }),
    [failure]: (s, payload) => ({ ...s, error: text(payload), [inProgress]: true, [failed]: true }),
  };
}

const answers: Record<string, Answer<UserState>> = {
  ...watchedList('cities', 'fetching_cities', 'fetching_cities_failed', [
    t.ATTEMPTING_FETCHING_CITIES,
    t.FETCHING_CITIES_SUCCESS,
    t.FETCHING_CITIES_FAILED,
  ]),
  ...watchedList('contries', 'fetching_contries', 'fetching_contries_failed', [
    t.ATTEMPTING_FETCHING_CONTRIES,
    t.FETCHING_CONTRIES_SUCCESS,
    t.FETCHING_CONTRIES_FAILED,
  ]),
  ...watchedList('directorates', 'fetching_directorates', 'fetching_directorates_failed', [
    t.ATTEMPTING_FETCHING_DIRECTORATES,
    t.FETCHING_DIRECTORATES_SUCCESS,
    t.FETCHING_DIRECTORATES_FAILED,
  ]),
  ...watchedList('banks', 'fetching_banks', 'fetching_banks_failed', [
    t.ATTEMPTING_FETCHING_BANKS,
    t.FETCHING_BANKS_SUCCESS,
    t.FETCHING_BANKS_FAILED,
  ]),
  ...watchedList('employeeTypes', 'fetching_employees', 'fetching_employees_failed', [
    t.ATTEMPTING_EMPLOYEETYPES,
    t.EMPLOYEETYPES_SUCCESS,
    t.EMPLOYEETYPES_FAILED,
  ]),
  ...watchedList('bannersBanks', 'fetching_banks_ads', 'fetching_banks_ads_failed', [
    t.ATTEMPTING_FETCHING_BANNERBANK,
    t.FETCHING_BANNERBANK_SUCCESS,
    t.FETCHING_BANNERBANK_FAILED,
  ]),

  // The fetches behind the one `loading` flag.
  [t.ATTEMPTING_FETCHING_INBOX]: (s) => ({ ...s, loading: true }),
  [t.FETCHING_INBOX_SUCCESS]: (s, payload) => ({ ...s, loading: false, messages: payload as Message[] }),
  [t.FETCHING_INBOX_FAILED]: (s, payload) => ({ ...s, loading: false, error: text(payload) }),
  [t.ATTEMPTING_FAQ]: (s) => ({ ...s, loading: true }),
  [t.FAQ_SUCCESS]: (s, payload) => ({ ...s, faqs: payload as Question[], loading: false }),
  [t.FAQ_FAILED]: (s, payload) => ({ ...s, error: text(payload), loading: false }),
  [t.ATTEMPTING_CONTENT]: (s) => ({ ...s, loading: true }),
  [t.CONTENT_SUCCESS]: (s, payload) => ({ ...s, content: payload as ContentItem[], loading: false }),
  [t.CONTENT_FAILED]: (s, payload) => ({ ...s, error: text(payload), loading: false }),
  [t.ATTEMPTING_NEWS]: (s) => ({ ...s, loading: true }),
  [t.NEWS_SUCCESS]: (s, payload) => ({ ...s, news: payload as ContentItem[], loading: false }),
  [t.NEWS_FAILED]: (s, payload) => ({ ...s, error: text(payload), loading: false }),

  // Sending the employee file.
  [t.ATTEMPTING_UPDATEINFO]: (s) => ({ ...s, loading: true, updated: false, error: '' }),
  [t.UPDATEINFO_SUCCESS]: (s) => ({ ...s, loading: false, updated: true, error: '' }),
  [t.UPDATEINFO_FAILED]: (s, payload) => ({ ...s, loading: false, updated: false, error: text(payload) }),
  [t.RESET_UPDATE]: (s) => ({ ...s, updated: false }),

  [t.SECLECT_DIRECTORATES]: (s, payload) => ({ ...s, directorate: payload as Option[] }),
  [t.SECLECT_LOCATED_DIRECTORATES]: (s, payload) => ({ ...s, locatedDirectorate: payload as Option[] }),
  [t.SECLECT_EMPLOYEETYPES]: (s, payload) => ({ ...s, employeeTypesChilds: payload as Option[] }),
  // Nothing to show while the dashboard banners or a three-word address are on their way.
  [t.ATTEMPTING_FETCHING_BANNERIN]: (s) => s,
  [t.FETCHING_BANNERIN_SUCCESS]: (s, payload) => ({ ...s, banners: payload as Banner[] }),
  [t.FETCHING_BANNERIN_FAILED]: (s, payload) => ({ ...s, error: text(payload) }),
  [t.ATTEMPTING_WHAT3WORDS]: (s) => s,
  [t.WHAT3WORDS_SUCCESS]: (s, payload) => {
    const { w3words, lat, lon } = payload as Pick<UserState, 'w3words' | 'lat' | 'lon'>;
    return { ...s, w3words, lat, lon };
  },
  [t.WHAT3WORDS_FAILED]: (s, payload) => ({ ...s, error: text(payload) }),
  [t.SELECT_MESSAGE]: (s, payload) => ({ ...s, message: payload as Message }),
  [t.UPDATE_MESSAGE_SUCCESS]: (s, payload) => ({ ...s, messages: payload as Message[] }),
  [t.SELECTED_NEWS]: (s, payload) => ({ ...s, selectedNews: payload as ContentItem }),
  [t.CLEAR_ERROR]: (s) => ({ ...s, error: '' }),
  // The published pages are kept: the sign-up screen links to the terms of use.
  [t.RESETING]: (s) => ({ ...userDefaults, content: s.content }),
};

export const userReducer = reducerFromAnswers(userDefaults, answers);
