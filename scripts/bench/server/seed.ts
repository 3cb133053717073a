// Accounts for the server bench, written through the storage interface so any
// engine can be seeded the same way: each with a filled employee file open for
// changes, the welcome message and one live access token. One password hash
// serves every account, so seeding costs no scrypt per account.
import { createHash, randomUUID } from 'node:crypto';

import { hashPassword } from '../../../server/src/auth/passwords';
import { hashSecret } from '../../../server/src/auth/secrets';
import type { Store } from '../../../server/src/data/store';
import { parsePairs } from '../../../server/src/http/form';
import { readUpdate } from '../../../server/src/profile/record';
import { completeFile, form } from '../../../server/test/helpers';

export const BENCH_PASSWORD = 'bench-password';

export interface SeededAccount {
  email: string;
  token: string;
}

/** The employee file the bench sends to UpdateUserInfo, form-encoded as the app sends it. */
export const FILE_BODY = form(completeFile());

const DAY_MS = 24 * 3600 * 1000;

/** A token that the same index always gives, so a later run can find an account's token again. */
function tokenOf(index: number): string {
  return createHash('sha256').update(`bench-token-${index}`).digest('base64url');
}

export async function seedAccounts(store: Store, count: number, now = Date.now()): Promise<SeededAccount[]> {
  const passwordHash = await hashPassword(BENCH_PASSWORD);
  const values = await readUpdate(parsePairs(FILE_BODY, 1000), store);
  const accounts: SeededAccount[] = [];
  for (let i = 0; i < count; i += 1) {
    const email = `bench-${i}@example.org`;
    const created = await store.createAccount({
      userId: randomUUID(), email, emailKey: email, passwordHash, deviceId: '', now, codeHash: hashSecret(`code-${i}`), codeExpiresAt: now + DAY_MS,
    });
    if (created === 'taken') throw new Error(`${email} exists already: seed a fresh database`);
    const token = tokenOf(i);
    await store.addToken(created.id, hashSecret(token), now, now + 30 * DAY_MS);
    await store.updateProfileByEmployee(created.id, values, '', now, 2);
    await store.reviewProfile(created.id, { canUpdate: true });
    accounts.push({ email, token });
  }
  return accounts;
}

/** Opens every seeded file for changes again, after a run of updates closed them. */
export async function reopenFiles(store: Store, accounts: readonly SeededAccount[], now = Date.now()): Promise<void> {
  for (const { token } of accounts) {
    const account = await store.findTokenAccount(hashSecret(token), now);
    if (account) await store.reviewProfile(account.id, { canUpdate: true });
  }
}
