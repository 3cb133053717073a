// Employee files on SQLite. The statements are built once at start from the
// fixed field list (see ../profileQueries.ts) and only bound.
import type { Db } from './open';
import { isSet, toProfileColumns, toProfileView as toView, type ProfileRow as Row } from '../rows';
import type { ReviewChange } from '../store';
import type { EmployeeValues } from '../../profile/fields';
import { PROFILE_COLUMNS, SELECT_PROFILE } from '../profileQueries';
import type { ProfileStore } from '../groups';
import { ReferenceGone, referenceListCache, type ListNames } from '../referenceLists';
import { fileAnswerByAccount, fileAnswerByToken, fileAnswerMapper } from '../fileAnswer';

const COLUMNS = PROFILE_COLUMNS;

// The statements every request or console page runs, by name, so that a test can check that each one
// finds its rows through an index however many accounts there are.
export const PROFILE_HOT_QUERIES = {
  fileByAccount: `${SELECT_PROFILE} WHERE p.account_id = ?`,
  fileAnswerByToken: fileAnswerByToken('?', '?'),
  fileAnswerByAccount: fileAnswerByAccount('?'),
  filesPage: `${SELECT_PROFILE} WHERE p.account_id > ? ORDER BY p.account_id LIMIT ?`,
  filesOfStatusPage: `${SELECT_PROFILE} WHERE p.profile_status_id = ? AND p.account_id > ? ORDER BY p.account_id LIMIT ?`,
};

export function profileStore(db: Db, clock: () => number = Date.now): ProfileStore {
  const q = {
    one: db.prepare(PROFILE_HOT_QUERIES.fileByAccount),
    // Rows as arrays, for the answer's mapper.
    answerByToken: db.prepare(PROFILE_HOT_QUERIES.fileAnswerByToken).raw(),
    answerByAccount: db.prepare(PROFILE_HOT_QUERIES.fileAnswerByAccount).raw(),
    page: db.prepare(PROFILE_HOT_QUERIES.filesPage),
    pageOfStatus: db.prepare(PROFILE_HOT_QUERIES.filesOfStatusPage),
    write: db.prepare(
      `UPDATE profiles SET ${COLUMNS.map((c) => `${c} = @${c}`).join(', ')},
         profile_status_id = @statusId, can_update = 0, updated_device_id = @deviceId, updated_at = @now
       WHERE account_id = @accountId AND can_update = 1`,
    ),
    review: db.prepare(
      `UPDATE profiles SET
         profile_status_id = COALESCE(@statusId, profile_status_id),
         profile_notes = COALESCE(@notes, profile_notes),
         can_update = COALESCE(@canUpdate, can_update),
         bank_request_status_title = CASE WHEN @setBankTitle = 1 THEN @bankTitle ELSE bank_request_status_title END
       WHERE account_id = @accountId`,
    ),
  };
  const answerOfTokenRow = fileAnswerMapper(2);
  const answerOfRow = fileAnswerMapper(0);
  // Read again only when the cache has aged, so the statement is prepared then.
  const lists = referenceListCache((sql) => db.prepare(sql).all() as { id: number; name: string }[], clock);

  // The check of CanUpdate is part of the one UPDATE statement (a transaction
  // of its own), so of two updates that arrive together exactly one is taken
  // and the file is never a mix.
  const update = (accountId: number, values: EmployeeValues, deviceId: string, now: number, statusId: number, names: ListNames) => {
    let result;
    try {
      result = q.write.run({ ...toProfileColumns(values, Number), statusId, deviceId, now, accountId });
    } catch (error) {
      // A row the held lists still knew has been removed since.
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw error;
      lists.drop();
      throw new ReferenceGone();
    }
    // Read in the same synchronous call, so nothing writes in between.
    if (result.changes !== 1) return 'locked' as const;
    const written = q.answerByAccount.get(accountId) as unknown[] | undefined;
    return written ? answerOfRow(written, names) : ('locked' as const);
  };

  const review = db.transaction((accountId: number, change: ReviewChange) => {
    const result = q.review.run({
      accountId,
      statusId: change.statusId ?? null,
      notes: change.notes ?? null,
      canUpdate: change.canUpdate === undefined ? null : change.canUpdate ? 1 : 0,
      setBankTitle: change.bankRequestStatusTitle === undefined ? 0 : 1,
      bankTitle: change.bankRequestStatusTitle ?? null,
    });
    return result.changes > 0;
  });

  return {
    getProfile: async (accountId) => toView(q.one.get(accountId) as Row | undefined),
    getFileAnswerByToken: async (tokenHash, now) => {
      const names = await lists.names();
      const row = q.answerByToken.get(tokenHash, now) as unknown[] | undefined;
      if (!row) return null;
      return { emailConfirmed: isSet(row[0]), file: row[1] === null ? null : answerOfTokenRow(row, names) };
    },
    getFileAnswer: async (accountId) => {
      const names = await lists.names();
      const row = q.answerByAccount.get(accountId) as unknown[] | undefined;
      return row ? answerOfRow(row, names) : null;
    },
    listProfiles: async ({ limit, after }, statusId) =>
      ((statusId === null ? q.page.all(after ?? 0, limit) : q.pageOfStatus.all(statusId, after ?? 0, limit)) as Row[]).map((row) => toView(row)!),
    updateProfileByEmployee: async (accountId, values, deviceId, now, statusId) => update(accountId, values, deviceId, now, statusId, await lists.names()),
    reviewProfile: async (accountId, change) => review.immediate(accountId, change),
    referenceExists: lists.referenceExists,
  };
}
