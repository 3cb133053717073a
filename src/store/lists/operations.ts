// The operations that fetch the reference lists of the form and the banners,
// and the three selections that send nothing.
import { callTypes as types, fetchList, type Operation } from '../operation';
import type { Directorate, EmployeeType } from '../records';
import * as t from '../types';
import { filterAllEmployeeTypes, filterDirectoratesCityId, filterDirectoratesLocatedCityId } from './selections';
import { shapeBanks, shapeBanners, shapeCities, shapeCountries, shapeDirectorates, shapeEmployeeTypes } from './shapes';

/**
 * The slice keeps no progress or failure flag for these banners: the attempt changes nothing, and
 * a failure only stores its error text.
 */
export const getBannerInside = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_BANNERIN, t.FETCHING_BANNERIN_SUCCESS, t.FETCHING_BANNERIN_FAILED),
    { path: '/api/AdvertisementPos/4' },
    shapeBanners,
  );

/**
 * Unlike the dashboard banners, these are a watched list: `fetching_banks_ads` stays true until a
 * success, even after a failure, which shows in `fetching_banks_ads_failed`.
 */
export const getBannerBanks = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_BANNERBANK, t.FETCHING_BANNERBANK_SUCCESS, t.FETCHING_BANNERBANK_FAILED),
    { path: '/api/AdvertisementPos/5' },
    shapeBanners,
  );

export const fetchOstrelBanks = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_BANKS, t.FETCHING_BANKS_SUCCESS, t.FETCHING_BANKS_FAILED),
    { path: '/api/banks' },
    shapeBanks,
  );

/** Picks out the directorates of both cities of the file before the list itself arrives. */
export const fetchOstrelDirectorates = ({ CityId, LocatedCityId }: { CityId: unknown; LocatedCityId: unknown }): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_DIRECTORATES, t.FETCHING_DIRECTORATES_SUCCESS, t.FETCHING_DIRECTORATES_FAILED),
    { path: '/api/Directorates/AllDirectorates/' },
    shapeDirectorates,
    (directorates, dispatch) => {
      // Both ids are the ones given at the call; they are not read again when the answer arrives.
      dispatch({ type: t.SECLECT_DIRECTORATES, payload: filterDirectoratesCityId(directorates, CityId) });
      // The second pick comes from the same list but has its own field in the slice, so the two
      // cities can differ without one choice replacing the other.
      dispatch({ type: t.SECLECT_LOCATED_DIRECTORATES, payload: filterDirectoratesLocatedCityId(directorates, LocatedCityId) });
    },
  );

/** Picks out the bodies under the file's employment status before the list itself arrives. */
export const fetchAllEmployeeTypes = ({ EmployeeTypeParentId }: { EmployeeTypeParentId: unknown }): Operation =>
  fetchList(
    types(t.ATTEMPTING_EMPLOYEETYPES, t.EMPLOYEETYPES_SUCCESS, t.EMPLOYEETYPES_FAILED),
    { path: '/api/EmployeeTypes/AllEmployeeTypes' },
    shapeEmployeeTypes,
    (employeeTypes, dispatch) => {
      // Fills `employeeTypesChilds` only; the full list and its flags wait for the success action.
      dispatch({ type: t.SECLECT_EMPLOYEETYPES, payload: filterAllEmployeeTypes(employeeTypes, EmployeeTypeParentId) });
    },
  );

export const fetchingCountries = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_CONTRIES, t.FETCHING_CONTRIES_SUCCESS, t.FETCHING_CONTRIES_FAILED),
    { path: '/api/Countries/All' },
    shapeCountries,
  );

/** The home country is 234 on the server. */
export const fetchOstrelCities = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_CITIES, t.FETCHING_CITIES_SUCCESS, t.FETCHING_CITIES_FAILED),
    { path: '/api/Countries/234' },
    shapeCities,
  );

// --- Choices that send nothing ---------------------------------------------------

export const getDirectoratesByCityId =
  ({ directorates, CityId }: { directorates: Directorate[]; CityId: unknown }): Operation<void> =>
  (dispatch) => {
    // The reducer stores this payload as it is and derives nothing from the city, so the pick must
    // be dispatched again whenever the city changes. It uses the list handed in, not the one in
    // the state.
    dispatch({ type: t.SECLECT_DIRECTORATES, payload: filterDirectoratesCityId(directorates, CityId) });
  };

export const getLocatedDirectoratesByCityId =
  ({ directorates, LocatedCityId }: { directorates: Directorate[]; LocatedCityId: unknown }): Operation<void> =>
  (dispatch) => {
    // Replaces `locatedDirectorate` and leaves `directorate` alone, so each city's choice is
    // refreshed by its own call.
    dispatch({
      type: t.SECLECT_LOCATED_DIRECTORATES,
      payload: filterDirectoratesLocatedCityId(directorates, LocatedCityId),
    });
  };

/**
 * Runs to its end within the dispatch, with no attempt or failure action, so the new selection is
 * in the state as soon as the dispatch returns.
 */
export const getAllEmployeeTypes =
  ({ employeeTypes, EmployeeTypeParentId }: { employeeTypes: EmployeeType[]; EmployeeTypeParentId: unknown }): Operation<void> =>
  (dispatch) => {
    // The same action that `fetchAllEmployeeTypes` sends, so whichever pick comes last replaces
    // the earlier one.
    dispatch({ type: t.SECLECT_EMPLOYEETYPES, payload: filterAllEmployeeTypes(employeeTypes, EmployeeTypeParentId) });
  };
