import type { Account, Store } from '../data/store';
import { emailKey, hashSecret } from './secrets';

// The keys of the attempt guards. Each kind of attempt has its own prefix, so
// an address typed at sign-in can never share a count with an account id.
//
// Sign-ins are counted per address and client together: a stranger's wrong
// guesses lock the stranger out of that address, not the owner signing in
// from their own device. A much higher count per address, whoever guesses,
// bounds guessing spread over many clients.
// The parts of a key are SHA-256 digests of what they stand for: a key has
// the same small size whatever was typed (the database indexes it, and an
// index entry has a size limit), and, every part being as long as the next,
// one address's keys share a prefix no other address's keys can start with.
const part = (text: string) => hashSecret(text);

export const guardKey = {
  /** Sign-ins of one address (known or not) from one client. */
  signIn: (emailKey: string, client: string) => `signin:${part(emailKey)},${part(client)}`,
  /** The start of every client's sign-in key of one address. */
  signInOfAddress: (emailKey: string) => `signin:${part(emailKey)},`,
  /** Sign-ins of one address from all clients together. */
  signInAnyClient: (emailKey: string) => `signin-any:${part(emailKey)}`,
  /** Old passwords tried on one account through ChangePassword. */
  oldPassword: (accountId: number) => `old-password:${accountId}`,
  /** Reset links mailed to one address, known or not. */
  resetMail: (emailKey: string) => `mail-reset:${part(emailKey)}`,
  /** Confirmation codes mailed again to one account. */
  codeMail: (accountId: number) => `mail-code:${accountId}`,
  /** The last confirmation code mailed to one account, which no new one may follow too soon. */
  codeInterval: (accountId: number) => `code-interval:${accountId}`,
  /** Confirmation codes tried on one account from one client. */
  confirmCode: (accountId: number, client: string) => `confirm:${accountId},${part(client)}`,
};

/**
 * After a reset or a password change the owner holds the account again: every
 * count against it goes, so that guesses made before (by anyone, from
 * anywhere) no longer keep the new password out.
 */
export async function releaseAccountGuards(store: Store, account: Pick<Account, 'id' | 'email'>): Promise<void> {
  const key = emailKey(account.email);
  await store.releaseAttemptsByPrefix(guardKey.signInOfAddress(key));
  await store.releaseAttempts(guardKey.signInAnyClient(key));
  await store.releaseAttempts(guardKey.oldPassword(account.id));
}
