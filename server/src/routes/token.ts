// POST /token: the OAuth 2.0 resource-owner password grant. Every refusal of a
// sign-in reads the same, whether the address is unknown, the password wrong
// or the address locked after too many failures, so nobody can learn from it
// which addresses have accounts.
import type { FastifyInstance } from 'fastify';
import { guardKey } from '../auth/guards';
import { couldBeAnAddress } from '../auth/rules';
import { emailKey, hashSecret, newToken } from '../auth/secrets';
import { clientOf } from '../http/client';
import { tokenRefusal } from '../http/errors';
import { field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { texts } from '../texts';
import { tokenSchema } from '../schemas/others';

export async function tokenRoutes(app: FastifyInstance): Promise<void> {
  const { store, settings } = app;
  const lockMs = settings.loginLockSeconds * 1000;

  app.post('/', { schema: tokenSchema }, async (request, reply) => {
    const fields = fieldsOf(request.body);
    if (field(fields, 'grant_type') !== 'password') throw tokenRefusal('unsupported_grant_type', texts.unsupportedGrant);
    const refusal = tokenRefusal('invalid_grant', texts.wrongCredentials);
    const username = field(fields, 'username') ?? '';
    const password = field(fields, 'password') ?? '';
    // A name no account can have costs nothing: refused before any budget, count or hash.
    if (!couldBeAnAddress(username)) throw refusal;
    const key = emailKey(username);
    if (key === '' || password === '') throw refusal;
    await app.spendPasswordBudget(request);

    // The attempt is counted before the password is checked, so parallel
    // guesses cannot slip past the lock while earlier ones are still hashing.
    // A locked address costs no hash at all: unknown addresses lock the same
    // way, so a quick refusal tells nothing about whether an account exists.
    // Counted per address and client first, then per address from anywhere
    // (a far higher cap); see auth/guards.ts.
    const now = app.clock();
    const guard = guardKey.signIn(key, clientOf(request));
    if (!(await store.reserveAttempt(guard, now, lockMs, settings.loginMaxFailures))) throw refusal;
    if (!(await store.reserveAttempt(guardKey.signInAnyClient(key), now, lockMs, settings.loginMaxAttemptsPerAddress))) throw refusal;
    const account = await store.findAccountByEmail(key);
    const accepted = account ? await app.passwords.verify(password, account.passwordHash) : (await app.passwords.spendCheck(password), false);
    if (!account || !accepted) throw refusal;
    await store.releaseAttempts(guard);

    const token = newToken();
    const expires = now + settings.tokenTtlSeconds * 1000;
    await store.addToken(account.id, hashSecret(token), now, expires);
    // Cache-Control: no-store comes from the family; Pragma is for HTTP/1.0 caches.
    reply.header('Pragma', 'no-cache');
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: settings.tokenTtlSeconds,
      userName: account.email,
      '.issued': new Date(now).toUTCString(),
      '.expires': new Date(expires).toUTCString(),
      ExpiresUtc: new Date(expires).toISOString(),
      userId: account.userId,
      IsEmailConfirmed: account.emailConfirmed ? 'True' : 'False',
    };
  });
}
