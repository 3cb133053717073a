// The action catalogue. Each type's value is its own name; the names keep the
// spelling the server side and the older screens already use (CONFRIM, CONTRIES,
// SECLECT, RESETING), so they must not be "corrected". `ActionPayloads` gives
// each type its payload: the dispatches and the slices' answer tables are both
// typed by it, so neither needs a cast.
import type { Banner, ContentItem, Directorate, EmployeeProfile, EmployeeType, Message, Option, Question, TokenRecord } from './records';

/** Any action at all, as a reducer may be handed one (the store's own, another library's). */
export interface AnyAction {
  type: string;
  payload?: unknown;
}

// Account
export const ATTEMPTING = 'ATTEMPTING';
export const SIGNIN_SUCCESS = 'SIGNIN_SUCCESS';
export const SIGNIN_FAILED = 'SIGNIN_FAILED';
export const CONFRIM_EMAIL = 'CONFRIM_EMAIL';
export const ATTEMPTING_PROFILE = 'ATTEMPTING_PROFILE';
export const PROFILE_SUCCESS = 'PROFILE_SUCCESS';
export const PROFILE_FAILED = 'PROFILE_FAILED';
export const ATTEMPTING_SIGNUP = 'ATTEMPTING_SIGNUP';
export const SIGNUP_SUCCESS = 'SIGNUP_SUCCESS';
export const SIGNUP_FAILED = 'SIGNUP_FAILED';
export const ATTEMPTING_SIGNOUT = 'ATTEMPTING_SIGNOUT';
export const SIGNOUT_SUCCESS = 'SIGNOUT_SUCCESS';
export const ATTEMPTING_FORGETPASS = 'ATTEMPTING_FORGETPASS';
export const FORGETPASS_SUCCESS = 'FORGETPASS_SUCCESS';
export const FORGETPASS_FAILED = 'FORGETPASS_FAILED';
export const ATTEMPTING_CHANGE_PASS = 'ATTEMPTING_CHANGE_PASS';
export const CHANGE_PASS_SUCCESS = 'CHANGE_PASS_SUCCESS';
export const CHANGE_PASS_FAILED = 'CHANGE_PASS_FAILED';
export const ATTEMPTING_CONFRIM_EMAIL = 'ATTEMPTING_CONFRIM_EMAIL';
export const CONFRIM_EMAIL_SUCCESS = 'CONFRIM_EMAIL_SUCCESS';
export const CONFRIM_EMAIL_FAILED = 'CONFRIM_EMAIL_FAILED';
export const ATTEMPTING_RECONFRIM_EMAIL = 'ATTEMPTING_RECONFRIM_EMAIL';
export const RECONFRIM_EMAIL_SUCCESS = 'RECONFRIM_EMAIL_SUCCESS';
export const RECONFRIM_EMAIL_FAILED = 'RECONFRIM_EMAIL_FAILED';
export const RESETING = 'RESETING';
export const HIDE_INTRO = 'HIDE_INTRO';
export const CLEAR_ERROR = 'CLEAR_ERROR';
/**
 * The server answered 401 to a call that carried this token. Written in
 * another style than its neighbours, and kept so: saved recordings and tests
 * know it by this text.
 */
export const TOKEN_REFUSED = 'auth/TOKEN_REFUSED';

// Sending the employee file
export const ATTEMPTING_UPDATEINFO = 'ATTEMPTING_UPDATEINFO';
export const UPDATEINFO_SUCCESS = 'UPDATEINFO_SUCCESS';
export const UPDATEINFO_FAILED = 'UPDATEINFO_FAILED';
export const RESET_UPDATE = 'RESET_UPDATE';

// Reference lists
export const ATTEMPTING_FETCHING_CITIES = 'ATTEMPTING_FETCHING_CITIES';
export const FETCHING_CITIES_SUCCESS = 'FETCHING_CITIES_SUCCESS';
export const FETCHING_CITIES_FAILED = 'FETCHING_CITIES_FAILED';
export const ATTEMPTING_FETCHING_CONTRIES = 'ATTEMPTING_FETCHING_CONTRIES';
export const FETCHING_CONTRIES_SUCCESS = 'FETCHING_CONTRIES_SUCCESS';
export const FETCHING_CONTRIES_FAILED = 'FETCHING_CONTRIES_FAILED';
export const ATTEMPTING_FETCHING_DIRECTORATES = 'ATTEMPTING_FETCHING_DIRECTORATES';
export const FETCHING_DIRECTORATES_SUCCESS = 'FETCHING_DIRECTORATES_SUCCESS';
export const FETCHING_DIRECTORATES_FAILED = 'FETCHING_DIRECTORATES_FAILED';
export const SECLECT_DIRECTORATES = 'SECLECT_DIRECTORATES';
export const SECLECT_LOCATED_DIRECTORATES = 'SECLECT_LOCATED_DIRECTORATES';
export const ATTEMPTING_FETCHING_BANKS = 'ATTEMPTING_FETCHING_BANKS';
export const FETCHING_BANKS_SUCCESS = 'FETCHING_BANKS_SUCCESS';
export const FETCHING_BANKS_FAILED = 'FETCHING_BANKS_FAILED';
export const ATTEMPTING_EMPLOYEETYPES = 'ATTEMPTING_EMPLOYEETYPES';
export const EMPLOYEETYPES_SUCCESS = 'EMPLOYEETYPES_SUCCESS';
export const EMPLOYEETYPES_FAILED = 'EMPLOYEETYPES_FAILED';
export const SECLECT_EMPLOYEETYPES = 'SECLECT_EMPLOYEETYPES';
export const ATTEMPTING_FETCHING_BANNERIN = 'ATTEMPTING_FETCHING_BANNERIN';
export const FETCHING_BANNERIN_SUCCESS = 'FETCHING_BANNERIN_SUCCESS';
export const FETCHING_BANNERIN_FAILED = 'FETCHING_BANNERIN_FAILED';
export const ATTEMPTING_FETCHING_BANNERBANK = 'ATTEMPTING_FETCHING_BANNERBANK';
export const FETCHING_BANNERBANK_SUCCESS = 'FETCHING_BANNERBANK_SUCCESS';
export const FETCHING_BANNERBANK_FAILED = 'FETCHING_BANNERBANK_FAILED';
export const ATTEMPTING_WHAT3WORDS = 'ATTEMPTING_WHAT3WORDS';
export const WHAT3WORDS_SUCCESS = 'WHAT3WORDS_SUCCESS';
export const WHAT3WORDS_FAILED = 'WHAT3WORDS_FAILED';

// Content and messages
export const ATTEMPTING_FAQ = 'ATTEMPTING_FAQ';
export const FAQ_SUCCESS = 'FAQ_SUCCESS';
export const FAQ_FAILED = 'FAQ_FAILED';
export const ATTEMPTING_CONTENT = 'ATTEMPTING_CONTENT';
export const CONTENT_SUCCESS = 'CONTENT_SUCCESS';
export const CONTENT_FAILED = 'CONTENT_FAILED';
export const ATTEMPTING_NEWS = 'ATTEMPTING_NEWS';
export const NEWS_SUCCESS = 'NEWS_SUCCESS';
export const NEWS_FAILED = 'NEWS_FAILED';
export const SELECTED_NEWS = 'SELECTED_NEWS';
export const ATTEMPTING_FETCHING_INBOX = 'ATTEMPTING_FETCHING_INBOX';
export const FETCHING_INBOX_SUCCESS = 'FETCHING_INBOX_SUCCESS';
export const FETCHING_INBOX_FAILED = 'FETCHING_INBOX_FAILED';
export const SELECT_MESSAGE = 'SELECT_MESSAGE';
export const ATTEMPTING_UPDATE_MESSAGE = 'ATTEMPTING_UPDATE_MESSAGE';
export const UPDATE_MESSAGE_SUCCESS = 'UPDATE_MESSAGE_SUCCESS';
export const UPDATE_MESSAGE_FAILED = 'UPDATE_MESSAGE_FAILED';

// The form facility's own actions; only the `form` slice answers them.
export const FORM_LOAD = 'form/LOAD';
export const FORM_CHANGE = 'form/CHANGE';
export const FORM_TOUCH = 'form/TOUCH';
export const FORM_DISCARD = 'form/DISCARD';

/** A failure's payload: the text the employee is shown. */
type Failure = string;
/** An action without payload. */
type None = undefined;

export interface ActionPayloads {
  [ATTEMPTING]: None;
  [SIGNIN_SUCCESS]: TokenRecord;
  [SIGNIN_FAILED]: Failure;
  [CONFRIM_EMAIL]: None;
  [ATTEMPTING_PROFILE]: None;
  [PROFILE_SUCCESS]: EmployeeProfile;
  [PROFILE_FAILED]: Failure;
  [ATTEMPTING_SIGNUP]: None;
  [SIGNUP_SUCCESS]: None;
  [SIGNUP_FAILED]: Failure;
  [ATTEMPTING_SIGNOUT]: None;
  [SIGNOUT_SUCCESS]: None;
  [ATTEMPTING_FORGETPASS]: None;
  [FORGETPASS_SUCCESS]: None;
  [FORGETPASS_FAILED]: Failure;
  [ATTEMPTING_CHANGE_PASS]: None;
  [CHANGE_PASS_SUCCESS]: None;
  [CHANGE_PASS_FAILED]: Failure;
  [ATTEMPTING_CONFRIM_EMAIL]: None;
  /** The answer's body, not read. */
  [CONFRIM_EMAIL_SUCCESS]: unknown;
  [CONFRIM_EMAIL_FAILED]: Failure;
  [ATTEMPTING_RECONFRIM_EMAIL]: None;
  /** The answer's body, not read. */
  [RECONFRIM_EMAIL_SUCCESS]: unknown;
  [RECONFRIM_EMAIL_FAILED]: Failure;
  [RESETING]: None;
  [HIDE_INTRO]: None;
  [CLEAR_ERROR]: None;
  /** The refused token. */
  [TOKEN_REFUSED]: string;

  [ATTEMPTING_UPDATEINFO]: None;
  /** The values sent. */
  [UPDATEINFO_SUCCESS]: Record<string, unknown>;
  [UPDATEINFO_FAILED]: Failure;
  [RESET_UPDATE]: None;

  [ATTEMPTING_FETCHING_CITIES]: None;
  [FETCHING_CITIES_SUCCESS]: Option[];
  [FETCHING_CITIES_FAILED]: Failure;
  [ATTEMPTING_FETCHING_CONTRIES]: None;
  [FETCHING_CONTRIES_SUCCESS]: Option[];
  [FETCHING_CONTRIES_FAILED]: Failure;
  [ATTEMPTING_FETCHING_DIRECTORATES]: None;
  [FETCHING_DIRECTORATES_SUCCESS]: Directorate[];
  [FETCHING_DIRECTORATES_FAILED]: Failure;
  [SECLECT_DIRECTORATES]: Option[];
  [SECLECT_LOCATED_DIRECTORATES]: Option[];
  [ATTEMPTING_FETCHING_BANKS]: None;
  [FETCHING_BANKS_SUCCESS]: Option[];
  [FETCHING_BANKS_FAILED]: Failure;
  [ATTEMPTING_EMPLOYEETYPES]: None;
  [EMPLOYEETYPES_SUCCESS]: EmployeeType[];
  [EMPLOYEETYPES_FAILED]: Failure;
  [SECLECT_EMPLOYEETYPES]: Option[];
  [ATTEMPTING_FETCHING_BANNERIN]: None;
  [FETCHING_BANNERIN_SUCCESS]: Banner[];
  [FETCHING_BANNERIN_FAILED]: Failure;
  [ATTEMPTING_FETCHING_BANNERBANK]: None;
  [FETCHING_BANNERBANK_SUCCESS]: Banner[];
  [FETCHING_BANNERBANK_FAILED]: Failure;
  [ATTEMPTING_WHAT3WORDS]: None;
  [WHAT3WORDS_SUCCESS]: { lat: number; lon: number; w3words: string };
  [WHAT3WORDS_FAILED]: Failure;

  [ATTEMPTING_FAQ]: None;
  [FAQ_SUCCESS]: Question[];
  [FAQ_FAILED]: Failure;
  [ATTEMPTING_CONTENT]: None;
  [CONTENT_SUCCESS]: ContentItem[];
  [CONTENT_FAILED]: Failure;
  [ATTEMPTING_NEWS]: None;
  [NEWS_SUCCESS]: ContentItem[];
  [NEWS_FAILED]: Failure;
  [SELECTED_NEWS]: ContentItem;
  [ATTEMPTING_FETCHING_INBOX]: None;
  [FETCHING_INBOX_SUCCESS]: Message[];
  [FETCHING_INBOX_FAILED]: Failure;
  [SELECT_MESSAGE]: Message;
  [ATTEMPTING_UPDATE_MESSAGE]: None;
  /** The whole list, with the message marked read. */
  [UPDATE_MESSAGE_SUCCESS]: Message[];
  [UPDATE_MESSAGE_FAILED]: Failure;

  /** Values as a whole, replacing whatever the form held. */
  [FORM_LOAD]: { form: string; values: Record<string, unknown> };
  [FORM_CHANGE]: { form: string; changes: Record<string, unknown> };
  [FORM_TOUCH]: { form: string; name: string };
  [FORM_DISCARD]: { form: string };
}

export type ActionType = keyof ActionPayloads;

/** The actions of these types, each with its own payload (none where the catalogue gives none). */
export type Action<T extends ActionType = ActionType> = {
  [K in T]: ActionPayloads[K] extends None ? { type: K; payload?: None } : { type: K; payload: ActionPayloads[K] };
}[T];

/** The types announcing an attempt, or anything else without payload. */
export type PlainType = { [K in ActionType]: [ActionPayloads[K]] extends [None] ? K : never }[ActionType];
/** The types whose payload is the failure's text. */
export type FailureType = { [K in ActionType]: [ActionPayloads[K]] extends [Failure] ? K : never }[ActionType];

/**
 * The action of a type known only as a variable (the calls' shared steps):
 * the payload is still checked against the type's. No payload, no field.
 */
export function actionOf<T extends ActionType>(type: T, payload: ActionPayloads[T]): Action {
  return (payload === undefined ? { type } : { type, payload }) as Action;
}
