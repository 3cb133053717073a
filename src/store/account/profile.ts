// The employee file record from the answer of "/api/Account/UserInfo".
import { readId } from '../answerFields';
import { FILE_FIELDS } from '../employeeFile';
import type { EmployeeProfile } from '../records';
import { isPlainRecord } from '../saving/savedShape';

/**
 * The leading decimal number of a coordinate as the server sends it ("15.36",
 * "15.36 N", 15.36). Without one (empty, null, words) it is not-a-number, which
 * the map's readers take as "no position".
 */
export function leadingNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : NaN;
}

/** The file's list fields: their ids must be numbers for the form's choices and checks. */
const LIST_ID_FIELDS: readonly string[] = FILE_FIELDS.filter((field) => field.kind === 'listId').map((field) => field.name);

/**
 * The employee file record from the answer of "/api/Account/UserInfo". Every
 * list id is read as a number (a text of digits too; anything else is 0, no
 * choice), so a file whose ids came as texts can still be picked from and sent.
 */
export function shapeProfile(answer: unknown): EmployeeProfile {
  if (!isPlainRecord(answer)) throw new Error('the employee file is not a record');
  const ids = Object.fromEntries(LIST_ID_FIELDS.filter((name) => name in answer).map((name) => [name, readId(answer[name])]));
  return {
    ...answer,
    ...ids,
    Latitude: leadingNumber(answer.Latitude),
    Longitude: leadingNumber(answer.Longitude),
  } as EmployeeProfile;
}

