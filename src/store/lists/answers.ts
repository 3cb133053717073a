// How the `user` slice answers the reference lists, the banners and the three
// selections picked out of the lists.
import { type Answers, messageText as text } from '../answerTable';
import * as t from '../types';
import type { UserState } from '../userState';

type ListField = 'cities' | 'contries' | 'directorates' | 'banks' | 'employeeTypes' | 'bannersBanks';
type FlagField = {
  [K in keyof UserState]: K extends `fetching_${string}` ? K : never;
}[keyof UserState];

/**
 * The lists the wizard waits for. The in-progress flag is cleared only by a
 * success, so a failed list never counts as loaded; the failure flag tells the
 * wizard to give up.
 */
const watchedList = <L extends ListField>(list: L, inProgress: FlagField, failed: FlagField) => ({
  attempt: (s: UserState): UserState => ({ ...s, [inProgress]: true, [failed]: false }),
  success: (s: UserState, payload: UserState[L]): UserState => ({ ...s, [list]: payload, [inProgress]: false, [failed]: false }),
  failure: (s: UserState, payload: string): UserState => ({ ...s, error: text(payload), [inProgress]: true, [failed]: true }),
});

const cities = watchedList('cities', 'fetching_cities', 'fetching_cities_failed');
const countries = watchedList('contries', 'fetching_contries', 'fetching_contries_failed');
const directorates = watchedList('directorates', 'fetching_directorates', 'fetching_directorates_failed');
const banks = watchedList('banks', 'fetching_banks', 'fetching_banks_failed');
const employeeTypes = watchedList('employeeTypes', 'fetching_employees', 'fetching_employees_failed');
const bankBanners = watchedList('bannersBanks', 'fetching_banks_ads', 'fetching_banks_ads_failed');

export const listAnswers: Answers<UserState> = {
  [t.ATTEMPTING_FETCHING_CITIES]: cities.attempt,
  [t.FETCHING_CITIES_SUCCESS]: cities.success,
  [t.FETCHING_CITIES_FAILED]: cities.failure,
  [t.ATTEMPTING_FETCHING_CONTRIES]: countries.attempt,
  [t.FETCHING_CONTRIES_SUCCESS]: countries.success,
  [t.FETCHING_CONTRIES_FAILED]: countries.failure,
  [t.ATTEMPTING_FETCHING_DIRECTORATES]: directorates.attempt,
  [t.FETCHING_DIRECTORATES_SUCCESS]: directorates.success,
  [t.FETCHING_DIRECTORATES_FAILED]: directorates.failure,
  [t.ATTEMPTING_FETCHING_BANKS]: banks.attempt,
  [t.FETCHING_BANKS_SUCCESS]: banks.success,
  [t.FETCHING_BANKS_FAILED]: banks.failure,
  [t.ATTEMPTING_EMPLOYEETYPES]: employeeTypes.attempt,
  [t.EMPLOYEETYPES_SUCCESS]: employeeTypes.success,
  [t.EMPLOYEETYPES_FAILED]: employeeTypes.failure,
  [t.ATTEMPTING_FETCHING_BANNERBANK]: bankBanners.attempt,
  [t.FETCHING_BANNERBANK_SUCCESS]: bankBanners.success,
  [t.FETCHING_BANNERBANK_FAILED]: bankBanners.failure,

  [t.SECLECT_DIRECTORATES]: (s, directorate) => ({ ...s, directorate }),
  [t.SECLECT_LOCATED_DIRECTORATES]: (s, locatedDirectorate) => ({ ...s, locatedDirectorate }),
  [t.SECLECT_EMPLOYEETYPES]: (s, employeeTypesChilds) => ({ ...s, employeeTypesChilds }),
  // Nothing to show while the dashboard banners are on their way.
  [t.ATTEMPTING_FETCHING_BANNERIN]: (s) => s,
  [t.FETCHING_BANNERIN_SUCCESS]: (s, banners) => ({ ...s, banners }),
  [t.FETCHING_BANNERIN_FAILED]: (s, payload) => ({ ...s, error: text(payload) }),
};
