// The statements both engines read employee files with. The columns carry the
// record's field names, taken from the fixed field list in profile/fields.ts
// and never from a request; they are quoted, so an engine that folds case
// (PostgreSQL) keeps them as they are written.
import { WRITABLE_FIELDS } from '../profile/fields';

export const PROFILE_COLUMNS = WRITABLE_FIELDS.map((f) => f.name);

export const quoted = (column: string) => `"${column}"`;

/** The names of a file's choices in the reference lists, joined to a file `p`. */
const NAME_JOINS = `
LEFT JOIN cities city ON city.id = p."CityId"
LEFT JOIN cities lcity ON lcity.id = p."LocatedCityId"
LEFT JOIN directorates dir ON dir.id = p."DirectorateId"
LEFT JOIN directorates ldir ON ldir.id = p."LocatedDirectorateId"
LEFT JOIN banks bank ON bank.id = p."BankId"
LEFT JOIN banks rbank ON rbank.id = p."BankAccountRequestId"
LEFT JOIN countries nat ON nat.id = p."NationalityId"
LEFT JOIN employee_types ptype ON ptype.id = p."EmployeeTypeParentId"
LEFT JOIN employee_types etype ON etype.id = p."EmployeeTypeId"`;

/** The file with its account and its lists' names, as the console's pages read it. */
export const SELECT_PROFILE = `
SELECT p.account_id, a.user_id, a.email, a.email_confirmed, ${PROFILE_COLUMNS.map((c) => `p.${quoted(c)}`).join(', ')},
  p.profile_status_id, s.title_ar AS status_title, p.profile_notes, p.can_update,
  p.bank_request_status_title, p.updated_at,
  city.name_ar AS city_name, lcity.name_ar AS located_city_name,
  dir.name_ar AS directorate_name, ldir.name_ar AS located_directorate_name,
  bank.title_ar AS bank_name, rbank.title_ar AS bank_request_name,
  nat.nationality_ar AS nationality_name,
  ptype.title_ar AS type_parent_name, etype.title_ar AS type_name
FROM profiles p
JOIN accounts a ON a.id = p.account_id
JOIN profile_statuses s ON s.id = p.profile_status_id${NAME_JOINS}`;
