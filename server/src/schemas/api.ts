// Schemas of the account calls (/api/Account/*) and the public lists (/api/*).
import { RECORD_ORDER, WRITABLE_FIELDS, type WritableKind } from '../profile/fields';
import { FORM, anyValue, apiRefusal, flag, formFields, list, nullableNumber, nullableText, number, record, text, withRefusals, type Schema } from './shapes';

/**
 * Describes what the account calls and the lists accept and answer. The employee file's answer
 * takes its order from RECORD_ORDER, and its types from the writable fields first, then from the
 * added ones, with anyValue for a name found in neither. The form that updates the file is built
 * from the same writable fields, so the two descriptions stay in step. Both exported tables pass
 * through withRefusals, which adds the API's refusal shape to each route.
 */
const bearer = [{ bearer: [] }];
/**
 * For answers that carry nothing but a Message. The argument is the description shown in the
 * document, not the text that is sent.
 */
const message = (description: string) => record({ Message: text }, description);

/**
 * Typing this as a Record over WritableKind makes the compiler demand an entry when a kind is
 * added. Dates and coordinates are strings in the answer, and only a reference is a number.
 */
const KIND_SCHEMAS: Record<WritableKind, Schema> = {
  text,
  optionalText: nullableText,
  date: text,
  coordinate: text,
  reference: number,
  flag,
};

/** The fields of the file the server adds: display names, the ministry's status and notes. */
const EXTRA_FIELDS: Record<string, Schema> = {
  Email: text,
  HasRegistered: flag,
  LoginProvider: { type: 'null' },
  CityName: text,
  LocatedCityName: text,
  BankName: text,
  DirectorateName: text,
  LocatedDirectorateName: text,
  EmployeeTypeParentTitleAr: text,
  EmployeeTypeTitleAr: text,
  CanUpdate: flag,
};

/**
 * Indexed by name so that the file's answer can look up each entry of RECORD_ORDER. A name found
 * here wins over the same name in EXTRA_FIELDS.
 */
const writable = new Map(WRITABLE_FIELDS.map((f) => [f.name, KIND_SCHEMAS[f.kind]]));

/** The employee file, in the order of the answer. */
export const employeeFile = record(
  Object.fromEntries(RECORD_ORDER.map((name) => [name, writable.get(name) ?? EXTRA_FIELDS[name] ?? anyValue])),
  'The employee file',
);

/**
 * Each writable field is described by the name of its kind, so one of kind date appears as a
 * string described as "date". The device id is added by hand because it is not one of
 * WRITABLE_FIELDS; the update handler reads it apart from the file's values.
 */
const fileFields = formFields(Object.fromEntries([...WRITABLE_FIELDS.map((f) => [f.name, `${f.kind}`]), ['UpdatedUserDeviceId', 'the device that sends the file']]));

/**
 * Must match messageAnswer in routes/messages.ts name for name: answers are serialised from this
 * record, so a property added only in the handler would not reach the client. The list and the
 * update share it.
 */
const messageRecord = record({ MessageId: number, MessageTitle: text, MessageContent: text, MessageSendDate: text, MessageRead: flag });

/**
 * Routes pick their entry by key, as PutMessageRead does with putMessageRead. The security entry
 * only describes a call; the token is checked by the route itself, through signedIn or the store's
 * look-up by token, so adding it here protects nothing. MessageId appears in both the query and
 * the body of putMessageRead because the handler accepts either.
 */
export const accountSchemas = withRefusals({
  register: {
    summary: 'Registers an account and mails a confirmation code',
    consumes: FORM,
    body: formFields({ Email: 'the address', password: 'at least the minimum length', confirmPassword: 'the same again', RegisteredUserDeviceId: 'the device' }),
    response: { 200: record({ Message: text, userId: text, Email: text }) },
  },
  confirmEmail: {
    summary: 'Confirms the address with the mailed code',
    querystring: formFields({ userId: 'the account', code: 'the mailed code' }),
    response: { 200: record({ Message: text, userId: text, IsEmailConfirmed: text }) },
  },
  resendCode: {
    summary: 'Mails a new confirmation code',
    querystring: formFields({ userId: 'the account' }),
    response: { 200: message('The code was sent') },
  },
  forgotPassword: {
    summary: 'Mails a reset link when the address has an account; the answer is the same either way',
    consumes: FORM,
    body: formFields({ Email: 'the address' }),
    response: { 200: message('The same answer for every address') },
  },
  changePassword: {
    summary: "Changes the caller's password; other devices are signed out",
    security: bearer,
    consumes: FORM,
    body: formFields({ OldPassword: 'the current password', NewPassword: 'the new one', ConfirmPassword: 'the new one again' }),
    response: { 200: message('The password was changed') },
  },
  logout: {
    summary: "Ends the caller's token",
    security: bearer,
    response: { 200: message('Signed out') },
  },
  userInfo: {
    summary: "The caller's employee file",
    security: bearer,
    response: { 200: employeeFile },
  },
  updateUserInfo: {
    summary: 'Replaces the employee file and sends it for review',
    security: bearer,
    consumes: FORM,
    body: fileFields,
    response: { 200: employeeFile },
  },
  userMessages: {
    summary: "The caller's messages",
    security: bearer,
    response: { 200: list(messageRecord) },
  },
  putMessageRead: {
    summary: 'Marks one of the caller’s messages read or unread',
    security: bearer,
    consumes: FORM,
    querystring: formFields({ MessageId: 'the message (here or in the body)' }),
    body: formFields({ MessageId: 'the message', MessageRead: 'true or false, true when left out' }),
    response: { 200: messageRecord },
  },
}, apiRefusal);

/**
 * The id is typed as a string, so a segment such as "abc" fits this schema too; "a whole number"
 * is only a description.
 */
const idParams = { type: 'object', properties: { id: { type: 'string', description: 'a whole number' } }, required: ['id'] };
/**
 * Shared by the list and the single country, which spreads it and appends Cities, so the common
 * fields stay the same and come first in both.
 */
const country = { CountryId: number, CountryNameAr: text, CountryNameEn: text, nationalityAR: text };

/**
 * None of these entries has a security field, unlike the signed-in account calls.
 * EmployeeTypeParentId is the only nullable value: with the plain number type, a null parent would
 * not be written as null.
 */
export const listSchemas = withRefusals({
  banks: { summary: 'Banks', response: { 200: list(record({ BankId: number, BankTitleAr: text, BankTitleEn: text, BankStatus: flag })) } },
  directorates: { summary: 'Directorates', response: { 200: list(record({ DirectorateId: number, DirectorateNameAr: text, CityId: number })) } },
  employeeTypes: {
    summary: 'Employee types',
    response: { 200: list(record({ EmployeeTypeId: number, EmployeeTypeTitleAr: text, EmployeeTypeParentId: nullableNumber })) },
  },
  countries: { summary: 'Countries', response: { 200: list(record(country)) } },
  country: {
    summary: 'A country with its cities',
    params: idParams,
    response: { 200: record({ ...country, Cities: list(record({ CityId: number, CityNameAr: text, CityNameEn: text, CountryId: number })) }) },
  },
  bannerPosition: {
    summary: 'The banners of a position',
    params: idParams,
    response: {
      200: record({
        AdvertisementPosId: number,
        AdvertisementPosTitle: text,
        Advertisements: list(record({ adv_id: number, adv_title: text, adv_file_path: text, adv_link: text, adv_active: flag })),
      }),
    },
  },
  faqs: { summary: 'Frequently asked questions', response: { 200: list(record({ FaqId: number, FaqTitleAr: text, FaqContentAr: text })) } },
  content: {
    summary: 'The published content of a category',
    querystring: formFields({ ContentCatId: 'the category' }),
    response: {
      200: list(record({
        ContentId: number, ContentCatId: number, ContentTitleAr: text, ContentSummaryAr: text, ContentBodyAr: text, ContentPic: text, ContentDate: text,
      })),
    },
  },
}, apiRefusal);
