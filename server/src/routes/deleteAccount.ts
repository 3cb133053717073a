// POST /api/Account/DeleteAccount: the signed-in employee deletes their own
// account after typing the password again, under the same guards as a
// password change.
import type { FastifyInstance } from 'fastify';
import { DELETION_TEXTS, deleteAccount } from '../auth/deletion';
import { guardKey } from '../auth/guards';
import { signedIn } from '../http/bearer';
import { invalidModel, tooMany } from '../http/errors';
import { field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { deletionSchemas } from '../schemas/deletion';
import { texts } from '../texts';

export async function deleteAccountRoutes(app: FastifyInstance): Promise<void> {
  const { store, settings, passwords } = app;

  app.post('/DeleteAccount', { schema: deletionSchemas.deleteAccount, preHandler: signedIn }, async (request) => {
    const caller = request.caller!;
    const password = field(fieldsOf(request.body), 'Password') ?? '';
    if (password === '') throw invalidModel(texts.wrongOldPassword, { 'model.Password': [texts.wrongOldPassword] });
    await app.spendPasswordBudget(request);
    // A stolen token must not become a way to guess the password, nor to
    // delete the account without it: the guard of ChangePassword, counted first.
    const guard = guardKey.oldPassword(caller.account.id);
    if (!(await store.reserveAttempt(guard, app.clock(), settings.loginLockSeconds * 1000, settings.loginMaxFailures))) {
      throw tooMany(texts.tooManyPasswordTries, settings.loginLockSeconds);
    }
    if (!(await passwords.verify(password, caller.account.passwordHash))) {
      throw invalidModel(texts.wrongOldPassword, { 'model.Password': [texts.wrongOldPassword] });
    }
    await deleteAccount(store, caller.account, app.clock());
    return { Message: DELETION_TEXTS.deleted };
  });
}
