// Employee files on PostgreSQL. The statements are built once at start from the
// fixed field list (see ../profileQueries.ts) and only bound.
import { toProfileColumns, toProfileView, type ProfileRow } from '../rows';
import { LIST_IDS, PROFILE_COLUMNS, quoted, SELECT_PROFILE, selectProfileFrom } from '../profileQueries';
import type { Db } from './pool';
import type { ProfileStore } from '../groups';
import { referenceIdCache } from '../referenceIds';

const COLUMNS = PROFILE_COLUMNS;

const Q = {
  one: { name: 'profile-by-account', text: `${SELECT_PROFILE} WHERE p.account_id = $1` },
  // The token look-up and the file in one round trip. The token's own
  // conditions are those of the token look-up; the file joins in as it is read
  // alone, so a token without a file still tells "no file" from "no token".
  byToken: {
    name: 'profile-by-token',
    text: `SELECT t.account_id AS token_account_id, f.*
           FROM access_tokens t
           JOIN accounts ta ON ta.id = t.account_id
           LEFT JOIN LATERAL (${SELECT_PROFILE} WHERE p.account_id = t.account_id) f ON true
           WHERE t.token_hash = $1 AND t.expires_at > $2`,
  },
  page: { name: 'profiles-page', text: `${SELECT_PROFILE} WHERE p.account_id > $1 ORDER BY p.account_id LIMIT $2` },
  pageOfStatus: {
    name: 'profiles-page-of-status',
    text: `${SELECT_PROFILE} WHERE p.profile_status_id = $1 AND p.account_id > $2 ORDER BY p.account_id LIMIT $3`,
  },
  // The check of CanUpdate is the update's own condition: of two updates that
  // arrive together, the second waits on the row, finds it closed and writes
  // nothing, so exactly one is taken and the file is never a mix. The file as
  // written comes back in the same round trip.
  write: {
    name: 'profile-update-by-employee',
    text: `WITH written AS (
             UPDATE profiles SET ${COLUMNS.map((c, i) => `${quoted(c)} = $${i + 1}`).join(', ')},
               profile_status_id = $${COLUMNS.length + 1}, can_update = false,
               updated_device_id = $${COLUMNS.length + 2}, updated_at = $${COLUMNS.length + 3}
             WHERE account_id = $${COLUMNS.length + 4} AND can_update
             RETURNING *)
           ${selectProfileFrom('written')}`,
  },
  review: `UPDATE profiles SET
             profile_status_id = COALESCE($2, profile_status_id),
             profile_notes = COALESCE($3, profile_notes),
             can_update = COALESCE($4, can_update),
             bank_request_status_title = CASE WHEN $5 THEN $6 ELSE bank_request_status_title END
           WHERE account_id = $1`,
};

export function profileStore(db: Db): ProfileStore {
  const referenceExists = referenceIdCache(async (list) => (await db.rows<{ id: number }>(LIST_IDS[list])).map((row) => row.id));
  return {
    getProfile: async (accountId) => toProfileView(await db.one<ProfileRow>(Q.one, [accountId])),
    getProfileByToken: async (tokenHash, now) => {
      const row = await db.one<ProfileRow>(Q.byToken, [tokenHash, now]);
      if (!row) return null;
      return { accountId: Number(row.token_account_id), profile: row.account_id === null ? null : toProfileView(row) };
    },
    listProfiles: async ({ limit, after }, statusId) =>
      (await (statusId === null ? db.rows<ProfileRow>(Q.page, [after ?? 0, limit]) : db.rows<ProfileRow>(Q.pageOfStatus, [statusId, after ?? 0, limit]))).map(
        (row) => toProfileView(row)!,
      ),
    updateProfileByEmployee: async (accountId, values, deviceId, now, statusId) => {
      const columns = toProfileColumns(values, (on) => on);
      const written = await db.one<ProfileRow>(Q.write, [...COLUMNS.map((c) => columns[c]), statusId, deviceId, now, accountId]);
      return toProfileView(written) ?? 'locked';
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
    referenceExists,
  };
}

// The statements every request or console page runs, by name, so that a test can check that each one
// finds its rows through an index however many accounts there are.
export const PROFILE_HOT_QUERIES = { fileByAccount: Q.one, fileByToken: Q.byToken, filesPage: Q.page, filesOfStatusPage: Q.pageOfStatus };
