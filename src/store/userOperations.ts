// The operations that fill the `user` slice: the reference lists of the form,
// banners, published pages, news, questions, messages, sending the employee
// file and the three-word look-up.
import { push, type PushTags } from '@/platform/push';
import type { PushTagValue } from '@/platform/pushTypes';

import { otherErrorText, send, type RequestOptions } from './http';
import { announce, type CallTypes, callTypes as types, type Operation, requestOperation } from './operation';
import { readFlag, readId, readText, sameId } from './answerFields';
import type { Banner, ContentItem, Directorate, EmployeeType, Message, Option, Question } from './records';
import * as t from './types';

type Row = Record<string, unknown>;

/** Every list answer must be a list; anything else is a garbled answer. */
function rowsOf(answer: unknown): Row[] {
  if (!Array.isArray(answer)) throw new Error('the answer is not a list');
  return answer as Row[];
}

const fieldOf = (answer: unknown, field: string): unknown =>
  typeof answer === 'object' && answer !== null ? (answer as Row)[field] : undefined;

// --- Shaping the answers -------------------------------------------------

export const shapeBanners = (answer: unknown): Banner[] =>
  rowsOf(fieldOf(answer, 'Advertisements'))
    .filter((row) => row.adv_active === true)
    .map((row) => ({
      id: readId(row.adv_id),
      value: readText(row.adv_file_path),
      label: readText(row.adv_title),
      link: readText(row.adv_link),
    }));

export const shapeBanks = (answer: unknown): Option[] =>
  rowsOf(answer)
    .filter((row) => row.BankStatus === true)
    .map((row) => ({ value: readId(row.BankId), label: readText(row.BankTitleAr) }));

// A directorate lies in one city; the two selections read it under two names.
export const shapeDirectorates = (answer: unknown): Directorate[] =>
  rowsOf(answer).map((row) => ({
    value: readId(row.DirectorateId),
    label: readText(row.DirectorateNameAr),
    CityId: readId(row.CityId),
    LocatedCityId: readId(row.CityId),
  }));

// A type without a parent (missing, null or 0) is an employment status.
export const shapeEmployeeTypes = (answer: unknown): EmployeeType[] =>
  rowsOf(answer).map((row) => ({
    value: readId(row.EmployeeTypeId),
    label: readText(row.EmployeeTypeTitleAr),
    parentId: readId(row.EmployeeTypeParentId),
  }));

export const shapeCountries = (answer: unknown): Option[] =>
  rowsOf(answer).map((row) => ({ value: readId(row.CountryId), label: readText(row.nationalityAR) }));

export const shapeCities = (answer: unknown): Option[] =>
  rowsOf(fieldOf(answer, 'Cities')).map((row) => ({ value: readId(row.CityId), label: readText(row.CityNameAr) }));

export const shapeQuestions = (answer: unknown): Question[] =>
  rowsOf(answer).map((row) => ({ title: readText(row.FaqTitleAr), content: readText(row.FaqContentAr) }));

/** The fields the app reads of a message; the rest of the row is kept as it came. */
export const shapeMessages = (answer: unknown): Message[] =>
  rowsOf(answer).map((row) => ({
    ...row,
    MessageId: readId(row.MessageId),
    MessageTitle: readText(row.MessageTitle),
    MessageContent: readText(row.MessageContent),
    MessageSendDate: readText(row.MessageSendDate),
    MessageRead: readFlag(row.MessageRead),
  }));

/** The fields the app reads of a content page or news item; the rest of the row is kept as it came. */
export const shapeContent = (answer: unknown): ContentItem[] =>
  rowsOf(answer).map((row) => ({
    ...row,
    ContentId: readId(row.ContentId),
    ContentTitleAr: readText(row.ContentTitleAr),
    ContentSummaryAr: readText(row.ContentSummaryAr),
    ContentBodyAr: readText(row.ContentBodyAr),
    ContentPic: readText(row.ContentPic),
  }));

// --- The three selections ----------------------------------------------------

const toOptions = (rows: readonly Option[]): Option[] => rows.map(({ value, label }) => ({ value, label }));

export const filterDirectoratesCityId = (directorates: readonly Directorate[], CityId: unknown): Option[] =>
  toOptions((directorates ?? []).filter((row) => sameId(row.CityId, CityId)));

export const filterDirectoratesLocatedCityId = (
  directorates: readonly Directorate[],
  LocatedCityId: unknown,
): Option[] => toOptions((directorates ?? []).filter((row) => sameId(row.LocatedCityId, LocatedCityId)));

export const filterAllEmployeeTypes = (employeeTypes: readonly EmployeeType[], EmployeeTypeParentId: unknown): Option[] =>
  toOptions((employeeTypes ?? []).filter((row) => sameId(row.parentId, EmployeeTypeParentId)));

// --- How the calls are made --------------------------------------------------------

/** Attempt, one GET, success with the shaped answer, or failure with the rule's text. */
const fetchList = (types: CallTypes, request: Omit<RequestOptions, 'method'>, shape: (answer: unknown) => unknown) =>
  requestOperation(types, otherErrorText, { method: 'GET', ...request }, shape);

/** The fields of the file in their order, with the device id replaced where it stands or added last. */
export function updateInfoPairs(data: Record<string, unknown>, UpdatedUserDeviceId: unknown): [string, unknown][] {
  const pairs: [string, unknown][] = Object.entries(data).map(([name, value]) => [
    name,
    name === 'UpdatedUserDeviceId' ? UpdatedUserDeviceId : value,
  ]);
  if (!Object.prototype.hasOwnProperty.call(data, 'UpdatedUserDeviceId')) {
    pairs.push(['UpdatedUserDeviceId', UpdatedUserDeviceId]);
  }
  return pairs;
}

/** The push service groups devices by these, so only a file the server accepted may set them. */
const UPDATE_TAGS = [
  'CityId',
  'LocatedCityId',
  'BankId',
  'ProfileStatusId',
  'DirectorateId',
  'LocatedDirectorateId',
  'EmployeeTypeId',
  'EmployeeTypeParentId',
] as const;

/** The first message with this id marked read; the list as it was when there is none. */
export function markMessageRead(messages: readonly Message[], MessageId: unknown): Message[] {
  const list = messages ?? [];
  const index = list.findIndex((message) => sameId(message.MessageId, MessageId));
  if (index < 0) return list as Message[];
  return list.map((message, i) => (i === index ? { ...message, MessageRead: true } : message));
}

/**
 * The three-word address of a point, in Arabic. The coordinates go out in the
 * shortest form that reads back as the same number (what String gives), joined
 * by a plain comma as the service expects.
 */
export function what3WordsPath(latitude: number, longitude: number, key: string): string {
  return `/v2/reverse?coords=${String(latitude)},${String(longitude)}&key=${encodeURIComponent(key)}&lang=ar`;
}

// --- The operations ----------------------------------------------------------------

export const getBannerInside = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_BANNERIN, t.FETCHING_BANNERIN_SUCCESS, t.FETCHING_BANNERIN_FAILED),
    { path: '/api/AdvertisementPos/4' },
    shapeBanners,
  );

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
export const fetchOstrelDirectorates =
  ({ CityId, LocatedCityId }: { CityId: unknown; LocatedCityId: unknown }): Operation =>
  (dispatch, _getState, services) =>
    announce(
      dispatch,
      { attempt: t.ATTEMPTING_FETCHING_DIRECTORATES, failure: t.FETCHING_DIRECTORATES_FAILED },
      otherErrorText,
      async () => {
        const directorates = shapeDirectorates(
          await send(services, { method: 'GET', path: '/api/Directorates/AllDirectorates/' }),
        );
        dispatch({ type: t.SECLECT_DIRECTORATES, payload: filterDirectoratesCityId(directorates, CityId) });
        dispatch({
          type: t.SECLECT_LOCATED_DIRECTORATES,
          payload: filterDirectoratesLocatedCityId(directorates, LocatedCityId),
        });
        dispatch({ type: t.FETCHING_DIRECTORATES_SUCCESS, payload: directorates });
      },
    );

/** Picks out the bodies under the file's employment status before the list itself arrives. */
export const fetchAllEmployeeTypes =
  ({ EmployeeTypeParentId }: { EmployeeTypeParentId: unknown }): Operation =>
  (dispatch, _getState, services) =>
    announce(
      dispatch,
      { attempt: t.ATTEMPTING_EMPLOYEETYPES, failure: t.EMPLOYEETYPES_FAILED },
      otherErrorText,
      async () => {
        const employeeTypes = shapeEmployeeTypes(
          await send(services, { method: 'GET', path: '/api/EmployeeTypes/AllEmployeeTypes' }),
        );
        dispatch({ type: t.SECLECT_EMPLOYEETYPES, payload: filterAllEmployeeTypes(employeeTypes, EmployeeTypeParentId) });
        dispatch({ type: t.EMPLOYEETYPES_SUCCESS, payload: employeeTypes });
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

export const updateUserInfo =
  ({
    access_token,
    data,
    UpdatedUserDeviceId,
  }: {
    access_token: string;
    data: Record<string, unknown>;
    UpdatedUserDeviceId?: string | null;
  }): Operation =>
  (dispatch, _getState, services) =>
    announce(dispatch, { attempt: t.ATTEMPTING_UPDATEINFO, failure: t.UPDATEINFO_FAILED }, otherErrorText, async () => {
      await send(services, {
        method: 'PUT',
        path: '/api/Account/UpdateUserInfo',
        token: access_token,
        form: updateInfoPairs(data, UpdatedUserDeviceId),
      });
      const tags: PushTags = {};
      for (const tag of UPDATE_TAGS) tags[tag] = data[tag] as PushTagValue;
      push.sendTags(tags);
      dispatch({ type: t.UPDATEINFO_SUCCESS, payload: data });
    });

/** Said once per run of the app, at the first look-up that cannot be made. */
let lookUpOffSaid = false;

export const getWhat3Words =
  ({ latitude, longitude }: { latitude: number; longitude: number }): Operation =>
  async (dispatch, _getState, services) => {
    // Without a key and an address of its own the service is not asked at all:
    // the key must never be sent to a server that merely happens to be set.
    if (services.w3wKey === '' || services.w3wBaseUrl === '') {
      if (!lookUpOffSaid) {
        lookUpOffSaid = true;
        console.warn('Three-word look-ups are off: EXPO_PUBLIC_W3W_KEY or EXPO_PUBLIC_W3W_API_URL is not set.');
      }
      return;
    }
    return announce(dispatch, { attempt: t.ATTEMPTING_WHAT3WORDS, failure: t.WHAT3WORDS_FAILED }, otherErrorText, async () => {
      const answer = await send(services, {
        method: 'GET',
        base: services.w3wBaseUrl,
        path: what3WordsPath(latitude, longitude, services.w3wKey),
      });
      const words = fieldOf(answer, 'words');
      // The service answers some refusals with status 200 and no words; the
      // form must never take an empty address for a found one.
      if (typeof words !== 'string' || words === '') throw new Error('no three-word address in the answer');
      dispatch({ type: t.WHAT3WORDS_SUCCESS, payload: { lat: latitude, lon: longitude, w3words: words } });
    });
  };

export const getFaqs = (): Operation =>
  fetchList(types(t.ATTEMPTING_FAQ, t.FAQ_SUCCESS, t.FAQ_FAILED), { path: '/api/FrequentlyAskedQuestions' }, shapeQuestions);

export const getMessages = ({ access_token }: { access_token: string }): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_INBOX, t.FETCHING_INBOX_SUCCESS, t.FETCHING_INBOX_FAILED),
    { path: '/api/Account/UserMessages', token: access_token },
    shapeMessages,
  );

/**
 * The answer is not read. The mark goes on the list as it stands when the
 * answer arrives, not on the one the caller held when it asked: the inbox may
 * have fetched a newer list meanwhile, which must not be put back by an old
 * one. The chosen message carries the mark too, so reopening it (after a
 * reload, say) sends nothing again.
 */
export const updateMessage =
  ({ access_token, MessageId }: { access_token: string; MessageId: unknown; messages?: Message[] }): Operation =>
  (dispatch, getState, services) =>
    announce(dispatch, { attempt: t.ATTEMPTING_UPDATE_MESSAGE, failure: t.UPDATE_MESSAGE_FAILED }, otherErrorText, async () => {
      await send(services, {
        method: 'PUT',
        path: '/api/Account/PutMessageRead/',
        query: [['MessageId', MessageId]],
        token: access_token,
        form: [
          ['MessageId', MessageId],
          ['MessageRead', true],
        ],
      });
      const { messages, message } = getState().user;
      dispatch({ type: t.UPDATE_MESSAGE_SUCCESS, payload: markMessageRead(messages, MessageId) });
      if (!Array.isArray(message) && sameId(message.MessageId, MessageId) && !message.MessageRead) {
        dispatch({ type: t.SELECT_MESSAGE, payload: { ...message, MessageRead: true } });
      }
    });

/** Category 1: about, terms of use, contact, questions and answers, read by position. */
export const getContent = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_CONTENT, t.CONTENT_SUCCESS, t.CONTENT_FAILED),
    { path: '/api/ContentCats/ContentByCatId', query: [['ContentCatId', 1]] },
    shapeContent,
  );

/** Category 2: the news. */
export const getNews = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_NEWS, t.NEWS_SUCCESS, t.NEWS_FAILED),
    { path: '/api/ContentCats/ContentByCatId', query: [['ContentCatId', 2]] },
    shapeContent,
  );

// --- Choices that send nothing ---------------------------------------------------

export const getDirectoratesByCityId =
  ({ directorates, CityId }: { directorates: Directorate[]; CityId: unknown }): Operation<void> =>
  (dispatch) => {
    dispatch({ type: t.SECLECT_DIRECTORATES, payload: filterDirectoratesCityId(directorates, CityId) });
  };

export const getLocatedDirectoratesByCityId =
  ({ directorates, LocatedCityId }: { directorates: Directorate[]; LocatedCityId: unknown }): Operation<void> =>
  (dispatch) => {
    dispatch({
      type: t.SECLECT_LOCATED_DIRECTORATES,
      payload: filterDirectoratesLocatedCityId(directorates, LocatedCityId),
    });
  };

export const getAllEmployeeTypes =
  ({ employeeTypes, EmployeeTypeParentId }: { employeeTypes: EmployeeType[]; EmployeeTypeParentId: unknown }): Operation<void> =>
  (dispatch) => {
    dispatch({ type: t.SECLECT_EMPLOYEETYPES, payload: filterAllEmployeeTypes(employeeTypes, EmployeeTypeParentId) });
  };

export const selectMessage =
  ({ item }: { item: Message }): Operation<void> =>
  (dispatch) => {
    dispatch({ type: t.SELECT_MESSAGE, payload: item });
  };

export const selectNews =
  ({ item }: { item: ContentItem }): Operation<void> =>
  (dispatch) => {
    dispatch({ type: t.SELECTED_NEWS, payload: item });
  };

export const resetUpdate = (): Operation<void> => (dispatch) => {
  dispatch({ type: t.RESET_UPDATE });
};

export { clearError } from './accountOperations';
