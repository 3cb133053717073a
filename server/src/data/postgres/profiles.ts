// Employee files on PostgreSQL. The statements are built once at start from the
// fixed field list (see ../profileQueries.ts) and only bound.
import { isSet, toProfileColumns, toProfileView, type ProfileRow } from '../rows';
import { PROFILE_COLUMNS, quoted, SELECT_PROFILE } from '../profileQueries';
import { FILE_ANSWER_AS_JSON, fileAnswerByAccount, fileAnswerByToken, fileAnswerMapper, fileAnswerOfWritten } from '../fileAnswer';
import type { Db } from './pool';
import type { ProfileStore } from '../groups';
import { ReferenceGone, referenceListCache } from '../referenceLists';

const COLUMNS = PROFILE_COLUMNS;
const FOREIGN_KEY_VIOLATION = '23503';

const Q = {
  one: { name: 'profile-by-account', text: `${SELECT_PROFILE} WHERE p.account_id = $1` },
  // The token look-up and the file's answer in one round trip, the answer as one JSON column (see ../fileAnswer.ts).
  answerByToken: { name: 'file-answer-by-token', text: fileAnswerByToken('$1', '$2', FILE_ANSWER_AS_JSON), rowMode: 'array' as const },
  answerByAccount: { name: 'file-answer-by-account', text: fileAnswerByAccount('$1'), rowMode: 'array' as const },
  page: { name: 'profiles-page', text: `${SELECT_PROFILE} WHERE p.account_id > $1 ORDER BY p.account_id LIMIT $2` },
  pageOfStatus: {
    name: 'profiles-page-of-status',
    text: `${SELECT_PROFILE} WHERE p.profile_status_id = $1 AND p.account_id > $2 ORDER BY p.account_id LIMIT $3`,
  },
  // The check of CanUpdate is the update's own condition: of two updates that
  // arrive together, the second waits on the row, finds it closed and writes
  // nothing, so exactly one is taken and the file is never a mix. The file as
  // written comes back in the same round trip, as the answer's columns.
  write: {
    name: 'profile-update-by-employee',
    rowMode: 'array' as const,
    text: `WITH written AS (
             UPDATE profiles SET ${COLUMNS.map((c, i) => `${quoted(c)} = $${i + 1}`).join(', ')},
               profile_status_id = $${COLUMNS.length + 1}, can_update = false,
               updated_device_id = $${COLUMNS.length + 2}, updated_at = $${COLUMNS.length + 3}
             WHERE account_id = $${COLUMNS.length + 4} AND can_update
             RETURNING *)
           ${fileAnswerOfWritten(FILE_ANSWER_AS_JSON)}`,
  },
  review: `UPDATE profiles SET
             profile_status_id = COALESCE($2, profile_status_id),
             profile_notes = COALESCE($3, profile_notes),
             can_update = COALESCE($4, can_update),
             bank_request_status_title = CASE WHEN $5 THEN $6 ELSE bank_request_status_title END
           WHERE account_id = $1`,
};

export function profileStore(db: Db, clock: () => number = Date.now): ProfileStore {
  const answerOf = fileAnswerMapper(0);
  const lists = referenceListCache((sql) => db.rows<{ id: number; name: string }>(sql), clock);
  return {
    getProfile: async (accountId) => toProfileView(await db.one<ProfileRow>(Q.one, [accountId])),
    getFileAnswerByToken: async (tokenHash, now) => {
      const [names, row] = await Promise.all([lists.names(), db.one<unknown[]>(Q.answerByToken, [tokenHash, now])]);
      if (!row) return null;
      return { emailConfirmed: isSet(row[0]), file: row[1] === null ? null : answerOf(row[2] as unknown[], names) };
    },
    getFileAnswer: async (accountId) => {
      const [names, row] = await Promise.all([lists.names(), db.one<unknown[]>(Q.answerByAccount, [accountId])]);
      return row ? answerOf(row, names) : null;
    },
    listProfiles: async ({ limit, after }, statusId) =>
      (await (statusId === null ? db.rows<ProfileRow>(Q.page, [after ?? 0, limit]) : db.rows<ProfileRow>(Q.pageOfStatus, [statusId, after ?? 0, limit]))).map(
        (row) => toProfileView(row)!,
      ),
    updateProfileByEmployee: async (accountId, values, deviceId, now, statusId) => {
      const columns = toProfileColumns(values, (on) => on);
      // The names first: a file is never written without its answer at hand.
      const names = await lists.names();
      let written;
      try {
        written = await db.one<unknown[]>(Q.write, [...COLUMNS.map((c) => columns[c]), statusId, deviceId, now, accountId]);
      } catch (error) {
        // A row the held lists still knew has been removed since.
        if ((error as { code?: string }).code !== FOREIGN_KEY_VIOLATION) throw error;
        lists.drop();
        throw new ReferenceGone();
      }
      return written ? answerOf(written[0] as unknown[], names) : 'locked';
    },
    reviewProfile: async (accountId, change) =>
      (await db.run(Q.review, [
        accountId,
        change.statusId ?? null,
        change.notes ?? null,
        change.canUpdate ?? null,
        change.bankRequestStatusTitle !== undefined,
        change.bankRequestStatusTitle ?? null,
      ])) > 0,
    referenceExists: lists.referenceExists,
  };
}

// The statements every request or console page runs, by name, so that a test can check that each one
// finds its rows through an index however many accounts there are.
export const PROFILE_HOT_QUERIES = {
  fileByAccount: Q.one,
  fileAnswerByToken: Q.answerByToken,
  fileAnswerByAccount: Q.answerByAccount,
  filesPage: Q.page,
  filesOfStatusPage: Q.pageOfStatus,
};
