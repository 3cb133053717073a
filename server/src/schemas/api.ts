// Schemas of the account calls (/api/Account/*) and the public lists (/api/*).
import { RECORD_ORDER, WRITABLE_FIELDS, initialValues, type WritableKind } from '../profile/fields';
import { ALWAYS_REQUIRED } from '../profile/record';
import {
  apiRefusal, dateTime, described, flag, formFields, formInput, list, nullableNumber, nullableText, number, oneOf, record, text, withRefusals,
  type FormField, type Schema,
} from './shapes';

/**
 * An OpenAPI security requirement: the scheme name with an empty list, meaning no scopes are asked
 * for. The name has to match the scheme the document declares. It only describes a call as
 * signed-in. The token itself is checked by the routes, as profile.ts does through bearerTokenHash
 * and signedIn, so adding or removing this on a schema neither protects nor opens a route.
 */
const bearer = [{ bearer: [] }];
/**
 * For answers that carry nothing but a sentence for the user. The argument describes the answer in
 * the document and is not the text that is sent. The capital M is the name clients read.
 */
const message = (description: string) => record({ Message: text }, description);

/** How each kind of field is answered... */
const KIND_SCHEMAS: Record<WritableKind, Schema> = {
  text,
  optionalText: nullableText,
  date: described({ type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' }, 'YYYY-MM-DD, or empty'),
  coordinate: described(text, 'decimal degrees such as "15.360123", or empty'),
  reference: described(number, 'an id of its list, 0 for none'),
  flag,
};

/**
 * ...and how it is written in the update's form, where every value travels
 * as text: the body's schema gives each field the answer's type, so the
 * record that UserInfo answers can be sent back as it is.
 */
const KIND_IN_FORM: Record<WritableKind, [Schema, string]> = {
  text: [text, 'a text; empty for none'],
  optionalText: [nullableText, 'a text; a null is sent empty. The text `null` counts as none too, since some form serialisers write a null so'],
  date: [text, 'YYYY-MM-DD (a time part is dropped); empty for none'],
  coordinate: [{ anyOf: [text, number] }, 'decimal degrees such as 15.360123; empty for none'],
  reference: [number, 'the id in decimal; 0 or empty for none'],
  flag: [flag, '`true` or `false`; empty for a new file\'s value'],
};

/** The fields of the file the server adds: display names, the ministry's status and notes. */
const EXTRA_FIELDS: Record<string, Schema> = {
  Email: text,
  HasRegistered: flag,
  LoginProvider: described(nullableText, 'carried back unchanged'),
  CityName: text,
  LocatedCityName: text,
  BankName: text,
  ProfileStatusId: described(number, 'the file\'s state at the ministry: 1 new, 2 under review, 3 accepted, 4 returned for changes, 5 rejected'),
  ProfileNotes: described(text, 'the ministry\'s note on the file'),
  NationalityTitleAr: described(nullableText, 'the name of NationalityId, null for none'),
  BankAccountRequestStatusTitle: described(nullableText, 'the state of the request to open a bank account, null for none'),
  BankAccountRequestTitle: described(nullableText, 'the name of BankAccountRequestId, null for none'),
  DirectorateName: text,
  LocatedDirectorateName: text,
  EmployeeTypeParentTitleAr: text,
  EmployeeTypeTitleAr: text,
  ProfileStatusTitle: described(text, 'the name of ProfileStatusId'),
  CanUpdate: described(flag, 'the ministry lets the employee change the file now'),
};

/**
 * Sample values for the EXTRA_FIELDS names, used only to build the example of employeeFile. The
 * two tables must list the same names. Both are keyed by plain string, so the compiler does not
 * notice a missing one, and the example would then hold undefined for it. Null stands only where
 * the field's schema is nullableText. The status id 1, its title and CanUpdate true belong
 * together: they describe one file that is new and still open.
 */
const EXTRA_DEFAULTS: Record<string, unknown> = {
  Email: 'ali@example.org', HasRegistered: true, LoginProvider: null, CityName: '', LocatedCityName: '', BankName: '', ProfileStatusId: 1,
  ProfileNotes: '', NationalityTitleAr: null, BankAccountRequestStatusTitle: null, BankAccountRequestTitle: null, DirectorateName: '',
  LocatedDirectorateName: '', EmployeeTypeParentTitleAr: '', EmployeeTypeTitleAr: '', ProfileStatusTitle: 'جديد', CanUpdate: true,
};

/**
 * Maps a field's name to its kind, and doubles as the test for who writes it: a name found here
 * comes from the client, any other name in RECORD_ORDER from the server. It must stay above
 * employeeFile, ignoredFields and fileFields, which are built while the module loads and look
 * names up here at once.
 */
const kindOf = new Map(WRITABLE_FIELDS.map((f) => [f.name, f.kind]));

/**
 * Picks the schema by kind for a writable field and by name for one the server adds. Email, for
 * instance, has no kind, so it falls through to EXTRA_FIELDS and is a plain text.
 */
function answerSchemaOf(name: string): Schema {
  const kind = kindOf.get(name);
  // The kind is looked at first, so a name present in both tables takes its kind's schema and the
  // entry in EXTRA_FIELDS goes unused.
  const schema = kind ? KIND_SCHEMAS[kind] : EXTRA_FIELDS[name];
  // Since employeeFile calls this for each name of RECORD_ORDER at load time, a field added to the
  // order without a kind or an EXTRA_FIELDS entry stops the import with its name in the message,
  // instead of leaving a gap in the document.
  if (!schema) throw new Error(`the employee file's field ${name} has no schema`);
  return schema;
}

/**
 * The later spread wins: if both sources held the same name, the value from EXTRA_DEFAULTS would
 * be shown. The order of keys does not matter here, because employeeFile picks the values out by
 * RECORD_ORDER.
 */
const newFile = { ...initialValues(), ...EXTRA_DEFAULTS };

/** The employee file, in the order of the answer (here a new account's). */
export const employeeFile = record(
  Object.fromEntries(RECORD_ORDER.map((name) => [name, answerSchemaOf(name)])),
  'The employee file',
  Object.fromEntries(RECORD_ORDER.map((name) => [name, newFile[name]])),
);

/**
 * Derived rather than written out, so the count and the names in the description of fileFields
 * follow RECORD_ORDER and WRITABLE_FIELDS without an edit. The names keep the order of the answer.
 */
const ignoredFields = RECORD_ORDER.filter((name) => !kindOf.has(name));

/**
 * The counterpart of answerSchemaOf for the way in. The server's own fields are kept in the form,
 * so that a client may return the record whole without first removing them.
 */
function fileFieldInForm(name: string): Schema {
  const kind = kindOf.get(name);
  if (!kind) return described(answerSchemaOf(name), 'sent back as it came; ignored (the server writes it)');
  // The form's schema can be looser than the answer's. A coordinate is answered as text but may be
  // sent as text or number, and a date loses the pattern it has in the answer, because a value
  // with a time part is taken too. The second element is the wording shown for the field.
  const [schema, written] = KIND_IN_FORM[kind];
  return described(schema, written);
}

/**
 * Written out instead of built with formFields, since its properties are generated from
 * RECORD_ORDER. The required list holds only what is needed in every case. The fields that depend
 * on HasBankAccount, UsaTaxPayer or HasAgreenCard appear just in the description, which is typed
 * by hand and has to be edited when those conditions change. UpdatedUserDeviceId is added on its
 * own because it is no part of the file: the route reads it with deviceIdField, apart from
 * readUpdate.
 */
const fileFields: Schema = {
  type: 'object',
  description: `The whole record as UserInfo answers it (any order), then UpdatedUserDeviceId. In the form every value is text: a number in decimal, `
    + `a flag \`true\` or \`false\`, a null empty. The ${ignoredFields.length} fields the server writes itself (${ignoredFields.join(', ')}) `
    + 'are ignored, as are unknown fields; a missing field counts as empty, since the update replaces the file. Required: the fields '
    + 'listed so; with HasBankAccount also BankId and BankAccountNumber, without it BankAccountRequestId, the four English names, '
    + 'RelativeName, RelativeType, RelativePhone, SourcesOfWealth and OtherIncomeSources, with UsaTaxPayer too PassportNo and '
    + 'LiveInUsaPerYear, and with HasAgreenCard as well GreenCardNo.',
  properties: {
    ...Object.fromEntries(RECORD_ORDER.map((name) => [name, fileFieldInForm(name)])),
    UpdatedUserDeviceId: described(text, 'the push service\'s id of the device that sends the file; may be empty'),
  },
  required: [...ALWAYS_REQUIRED],
};

/**
 * Shared by the list of messages and by the answer to marking one, so a client can put the
 * returned message in place of the one it holds. The third argument is the example and should name
 * the same fields as the first.
 */
const messageRecord = record({
  MessageId: number,
  MessageTitle: text,
  MessageContent: described(text, 'HTML'),
  MessageSendDate: dateTime,
  MessageRead: flag,
}, 'A message of the ministry', {
  MessageId: 1, MessageTitle: 'مرحباً', MessageContent: '<p>أهلاً بك</p>', MessageSendDate: '2027-01-04T09:30:00.000Z', MessageRead: false,
});

/**
 * Sample id for the documented userId parameters of confirmEmail and resendCode; nothing looks it
 * up.
 */
const EXAMPLE_USER_ID = '3f0c2a64-6f0e-4d43-9a4e-1d1f5b3a8c20';
/**
 * Makes the query field, not the value: in `userId: userId(...)` the key is the parameter's name
 * and the call supplies its definition. The response records use the same key with a plain text
 * schema.
 */
const userId = (description: string): FormField => ({ description, required: true, example: EXAMPLE_USER_ID });
/**
 * Spread into userInfo only. updateUserInfo words its own 403, because there the same status also
 * means a closed file, and an object can hold just one text per status.
 */
const needsConfirmation = { 403: 'The account\'s address is not confirmed yet' };

/**
 * The routes pick their schema by key, as profile.ts does with userInfo and updateUserInfo. Limits
 * in the descriptions, such as 5 characters or 24 hours, are plain text and do not follow the
 * constants or settings that enforce them. The refusals mirror the order of checks in the route:
 * an update from an unconfirmed account gets 403 before its body is read, bad values for a closed
 * file get 403 as well, and only bad values for an open file get 400. putMessageRead marks neither
 * MessageId as required, since either place may carry it.
 */
export const accountSchemas = withRefusals({
  register: {
    operationId: 'register',
    summary: 'Registers an account and mails a confirmation code',
    description: 'Makes an unconfirmed account with an empty employee file and a welcome message, and mails a six-character code, valid 24 hours.',
    ...formInput({
      body: formFields({
        confirmPassword: { description: 'the password again', required: true, example: 'secret12' },
        Email: { description: 'the address', required: true, example: 'ali@example.org' },
        password: { description: 'at least 5 characters', required: true, example: 'secret12' },
        RegisteredUserDeviceId: 'the push service\'s id of the device; may be empty',
      }),
    }),
    refusals: {
      400: 'The address is taken or invalid, the password too short, or the two passwords differ (with ModelState)',
      429: 'The client has spent its password checks for now',
    },
    response: { 200: record({ Message: text, userId: text, Email: text }, 'Registered') },
  },
  confirmEmail: {
    operationId: 'confirmEmail',
    summary: 'Confirms the address with the mailed code',
    description: 'The code is single use; blanks around it and lower case are accepted.',
    ...formInput({
      querystring: formFields({
        userId: userId('the account, as /token and Register answer it'),
        code: { description: 'the mailed code', required: true, example: 'K7P2QX' },
      }),
    }),
    refusals: { 400: 'A wrong, expired or exhausted code, no live code, an unknown account, or an address already confirmed' },
    response: { 200: record({ Message: text, userId: text, IsEmailConfirmed: oneOf('True') }, 'Confirmed') },
  },
  resendCode: {
    operationId: 'resendConfirmationCode',
    summary: 'Mails a new confirmation code',
    description: 'The new code replaces the old one and its count of wrong tries.',
    ...formInput({ querystring: formFields({ userId: userId('the account') }) }),
    refusals: {
      400: 'An unknown or already confirmed account',
      429: 'The last code was sent less than a minute ago, or five were asked for within an hour',
    },
    response: { 200: message('The code was sent') },
  },
  forgotPassword: {
    operationId: 'forgotPassword',
    summary: 'Mails a reset link when the address has an account; the answer is the same either way',
    description: 'The link opens /reset-password, valid one hour and usable once; a newer link, a reset or a password change ends every earlier one.',
    ...formInput({ body: formFields({ Email: { description: 'the address', required: true, example: 'ali@example.org' } }) }),
    refusals: { 429: 'Five links were asked for this address within an hour' },
    response: { 200: message('The same answer for every address') },
  },
  changePassword: {
    operationId: 'changePassword',
    summary: "Changes the caller's password; other devices are signed out",
    description: 'The token of this call stays valid; every other token of the account is revoked.',
    security: bearer,
    ...formInput({
      body: formFields({
        OldPassword: { description: 'the current password', required: true, example: 'secret12' },
        NewPassword: { description: 'at least 5 characters', required: true, example: 'secret34' },
        ConfirmPassword: { description: 'the new one again', required: true, example: 'secret34' },
      }),
    }),
    refusals: {
      400: 'A wrong old password, a new one too short, or a confirmation that differs (with ModelState)',
      401: 'No valid token',
      429: 'Too many wrong old passwords, or the client has spent its password checks for now',
    },
    response: { 200: message('The password was changed') },
  },
  logout: {
    operationId: 'logout',
    summary: "Ends the caller's token",
    description: 'The body is empty.',
    security: bearer,
    refusals: { 401: 'No valid token' },
    response: { 200: message('Signed out') },
  },
  userInfo: {
    operationId: 'getUserInfo',
    summary: "The caller's employee file",
    description: 'Every field, always in this order; a new account answers the defaults shown in the example.',
    security: bearer,
    refusals: { 401: 'No valid token', ...needsConfirmation },
    response: { 200: employeeFile },
  },
  updateUserInfo: {
    operationId: 'updateUserInfo',
    summary: 'Replaces the employee file and sends it for review',
    description: 'Answers the stored file, now under review (ProfileStatusId 2) and closed for changes (CanUpdate false) until the ministry reopens it.',
    security: bearer,
    ...formInput({ body: fileFields }),
    refusals: {
      400: 'Values that fail the checks; nothing is stored (with ModelState)',
      401: 'No valid token',
      403: 'The address is not confirmed yet, or the ministry has closed the file for changes',
    },
    response: { 200: employeeFile },
  },
  userMessages: {
    operationId: 'getUserMessages',
    summary: "The caller's messages",
    description: 'Newest first.',
    security: bearer,
    refusals: { 401: 'No valid token' },
    response: { 200: list(messageRecord) },
  },
  putMessageRead: {
    operationId: 'putMessageRead',
    summary: 'Marks one of the caller’s messages read or unread',
    description: 'The id comes in the query, in the body, or in both (then the same); the body may be left out.',
    'x-also-with-slash': true,
    security: bearer,
    ...formInput({
      querystring: formFields({ MessageId: { description: 'the message (here, in the body, or both)', example: '1' } }),
      body: formFields({ MessageId: { description: 'the message', example: '1' }, MessageRead: { description: 'true or false; true when left out', enum: ['true', 'false'] } }),
    }),
    refusals: {
      400: 'No id, one that is no number, ids in query and body that differ, or a MessageRead that is no flag',
      401: 'No valid token',
      404: 'Not one of the caller\'s messages',
    },
    response: { 200: messageRecord },
  },
}, apiRefusal);

/**
 * The id is declared as a string, so a path segment such as `abc` satisfies this schema. Telling a
 * number from other text is left to the code behind the route, which is why the calls using this
 * list a 400 of their own.
 */
const idParams = (description: string) => ({ type: 'object', properties: { id: { type: 'string', description } }, required: ['id'] });
/**
 * Bare properties rather than a finished record, so the list of countries can use them as they are
 * and the single country can spread them and add Cities. A field added here shows up in both
 * answers.
 */
const country = { CountryId: number, CountryNameAr: text, CountryNameEn: text, nationalityAR: text };
/**
 * Used beside a 404 in both calls that take an id: 400 is for an id that cannot be read as a
 * number, 404 for a readable one that matches nothing.
 */
const notANumber = 'An id that is no whole number';

/**
 * No entry has a security requirement, because these lists are read without signing in. Calls that
 * take no input list no refusals. The category of content is an enum of the texts '1' and '2', as
 * query values arrive as text, and an unknown category there is a 400, unlike an unknown country
 * or position, which is a 404. Fastify writes an answer through its response schema, so a new
 * column needs its entry here too, or it can be missing from what the client receives.
 */
export const listSchemas = withRefusals({
  banks: {
    operationId: 'listBanks',
    summary: 'Banks',
    description: 'A bank with BankStatus false takes no new accounts.',
    response: { 200: list(record({ BankId: number, BankTitleAr: text, BankTitleEn: text, BankStatus: flag })) },
  },
  directorates: {
    operationId: 'listDirectorates',
    summary: 'Directorates',
    description: 'Each with the city (governorate) it belongs to.',
    'x-also-with-slash': true,
    response: { 200: list(record({ DirectorateId: number, DirectorateNameAr: text, CityId: number })) },
  },
  employeeTypes: {
    operationId: 'listEmployeeTypes',
    summary: 'Employee types',
    description: 'Employment statuses have EmployeeTypeParentId null; employing bodies the id of their status.',
    response: { 200: list(record({ EmployeeTypeId: number, EmployeeTypeTitleAr: text, EmployeeTypeParentId: nullableNumber })) },
  },
  countries: {
    operationId: 'listCountries',
    summary: 'Countries',
    description: 'The home country (234) first.',
    response: { 200: list(record(country)) },
  },
  country: {
    operationId: 'getCountry',
    summary: 'A country with its cities',
    description: 'Country 234 holds the governorates.',
    params: idParams('the country, e.g. 234'),
    refusals: { 400: notANumber, 404: 'No such country' },
    response: { 200: record({ ...country, Cities: list(record({ CityId: number, CityNameAr: text, CityNameEn: text, CountryId: number })) }) },
  },
  bannerPosition: {
    operationId: 'getBannerPosition',
    summary: 'The banners of a position',
    description: 'Position 4 is the dashboard, 5 the bank step; inactive banners are listed with adv_active false. Their pictures are under /FilesUploaded/elanat/.',
    params: idParams('the position: 4 or 5'),
    refusals: { 400: notANumber, 404: 'No such position' },
    response: {
      200: record({
        AdvertisementPosId: number,
        AdvertisementPosTitle: text,
        Advertisements: list(record({ adv_id: number, adv_title: text, adv_file_path: described(text, 'the picture\'s name in /FilesUploaded/elanat/'), adv_link: text, adv_active: flag })),
      }),
    },
  },
  faqs: {
    operationId: 'listFaqs',
    summary: 'Frequently asked questions',
    description: 'In the order they are shown.',
    response: { 200: list(record({ FaqId: number, FaqTitleAr: text, FaqContentAr: text })) },
  },
  content: {
    operationId: 'listContent',
    summary: 'The published content of a category',
    description: 'Category 1 is read by position (0 about, 1 terms of use, 2 contact, 3 the questions page\'s title), category 2 is the news, newest first.',
    ...formInput({ querystring: formFields({ ContentCatId: { description: 'the category: 1 pages, 2 news', required: true, enum: ['1', '2'] } }) }),
    refusals: { 400: 'A missing, non-numeric or unknown category' },
    response: {
      200: list(record({
        ContentId: number,
        ContentCatId: number,
        ContentTitleAr: text,
        ContentSummaryAr: text,
        ContentBodyAr: described(text, 'HTML'),
        ContentPic: described(text, 'the picture\'s name in /FilesUploaded/Contents/'),
        ContentDate: dateTime,
      })),
    },
  },
}, apiRefusal);
