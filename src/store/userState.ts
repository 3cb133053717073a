// The `user` slice's record and its defaults: reference lists for the form,
// banners, content, news, questions, messages, the outcome of sending the
// file and the last three-word look-up. Each feature's answers build on it.
import type { Banner, ContentItem, Directorate, EmployeeType, Message, Option, Question } from './records';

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

/** Set while a request is under way: a restored state never holds one (the failure flags stay). */
export const userInProgress = [
  'loading',
  'fetching_cities',
  'fetching_contries',
  'fetching_banks',
  'fetching_directorates',
  'fetching_employees',
  'fetching_banks_ads',
] as const satisfies readonly (keyof UserState)[];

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
