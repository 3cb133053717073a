// Registration, e-mail confirmation, passwords and sign-out.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { guardKey, releaseAccountGuards } from '../auth/guards';
import {
  CODE_TTL_MS, MAIL_CAP, MAIL_CAP_WINDOW_MS, MIN_PASSWORD_LENGTH, RESET_TTL_MS, couldBeAUserId, isValidEmail,
} from '../auth/rules';
import { emailKey, hashSecret, newConfirmationCode, newToken, normaliseCode } from '../auth/secrets';
import type { Account } from '../data/store';
import { signedIn } from '../http/bearer';
import { clientOf } from '../http/client';
import { parseMailAddress, type MailAddress } from '../mail/address';
import { invalidModel, refuse, tooMany, type ModelState } from '../http/errors';
import { deviceIdField, field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { mailTexts, texts } from '../texts';
import { accountSchemas } from '../schemas/api';

function passwordProblems(password: string, confirmation: string, passwordKey: string, confirmKey: string): ModelState {
  const problems: ModelState = {};
  if (password.length < MIN_PASSWORD_LENGTH) problems[`model.${passwordKey}`] = [texts.shortPassword];
  if (password !== confirmation) problems[`model.${confirmKey}`] = [texts.passwordsDiffer];
  return problems;
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { store, mailer, settings, afterAnswer, passwords } = app;

  /**
   * Counts one mail a stranger asks for; beyond the cap the request is refused
   * before anything changes. The cap's lock lasts one window from the last
   * mail let through, so a client that waits that long gets in.
   */
  async function reserveMail(key: string): Promise<void> {
    if (!(await store.reserveAttempt(key, app.clock(), MAIL_CAP_WINDOW_MS, MAIL_CAP))) throw tooMany(texts.mailCapReached, MAIL_CAP_WINDOW_MS / 1000);
  }

  /**
   * The account's address as one recipient. An address stored by an older,
   * laxer server may not parse as exactly one; nothing is sent to it then,
   * and the log says so without the address.
   */
  function recipientOf(account: Pick<Account, 'email' | 'id'>): MailAddress | null {
    const to = parseMailAddress(account.email);
    if (!to) app.log.error({ accountId: account.id }, 'no mail sent: the address of the account is not one valid address');
    return to;
  }

  const resendIntervalMs = settings.resendIntervalSeconds * 1000;
  /** Starts the wait before the next code of an account; false while the last one's has not passed. */
  const startCodeInterval = (accountId: number, now: number) => store.reserveAttempt(guardKey.codeInterval(accountId), now, resendIntervalMs, 1);

  async function sendCode(account: Pick<Account, 'email' | 'id'>, code: string): Promise<void> {
    const to = recipientOf(account);
    if (to) await mailer.send({ to, subject: mailTexts.confirmSubject, text: mailTexts.confirmBody(code), secret: code, code });
  }

  async function accountOf(userId: string | undefined): Promise<Account> {
    const id = (userId ?? '').trim();
    const account = id !== '' && couldBeAUserId(id) ? await store.findAccountByUserId(id) : null;
    if (!account) throw refuse(400, texts.unknownUser);
    if (account.emailConfirmed) throw refuse(400, texts.alreadyConfirmed);
    return account;
  }

  app.post('/Register', { schema: accountSchemas.register }, async (request) => {
    const fields = fieldsOf(request.body);
    const email = (field(fields, 'Email') ?? '').trim();
    const password = field(fields, 'password') ?? '';
    const problems: ModelState = isValidEmail(email) ? {} : { 'model.Email': [texts.invalidEmail] };
    Object.assign(problems, passwordProblems(password, field(fields, 'confirmPassword') ?? '', 'Password', 'ConfirmPassword'));
    const deviceId = deviceIdField(fields, 'RegisteredUserDeviceId', problems);
    if (Object.keys(problems).length > 0) throw invalidModel(Object.values(problems)[0][0], problems);
    await app.spendPasswordBudget(request);

    const code = newConfirmationCode();
    const now = app.clock();
    const created = await store.createAccount({
      userId: randomUUID(),
      email,
      emailKey: emailKey(email),
      passwordHash: await passwords.hash(password),
      deviceId,
      now,
      codeHash: hashSecret(code),
      codeExpiresAt: now + CODE_TTL_MS,
    });
    if (created === 'taken') throw refuse(400, texts.emailTaken);
    await startCodeInterval(created.id, now);
    await sendCode(created, code);
    return { Message: texts.registered, userId: created.userId, Email: created.email };
  });

  // Anyone may know a userId, so wrong codes are counted per client, as
  // sign-ins are: a stranger's guesses lock out the stranger, not the owner.
  // A code takes as many wrong tries in all as an address takes sign-ins from
  // all clients; past that only a new code does, or a reset link, whose use
  // confirms the address too.
  app.get('/ConfirmEmail', { schema: accountSchemas.confirmEmail }, async (request) => {
    const query = fieldsOf(request.query);
    const code = normaliseCode(field(query, 'code') ?? '');
    const account = await accountOf(field(query, 'userId'));
    if (code === '') throw refuse(400, texts.wrongCode);
    const now = app.clock();
    const guard = guardKey.confirmCode(account.id, clientOf(request));
    if (!(await store.reserveAttempt(guard, now, settings.loginLockSeconds * 1000, settings.loginMaxFailures))) {
      throw refuse(429, texts.tooManyCodeTries);
    }
    const outcome = await store.checkConfirmationCode(account.id, hashSecret(code), now, settings.loginMaxAttemptsPerAddress);
    switch (outcome) {
      case 'confirmed':
        await store.releaseAttempts(guard);
        return { Message: texts.confirmed, userId: account.userId, IsEmailConfirmed: 'True' };
      case 'wrong':
        throw refuse(400, texts.wrongCode);
      case 'expired':
        throw refuse(400, texts.expiredCode);
      case 'exhausted':
        throw refuse(400, texts.exhaustedCode);
      default:
        throw refuse(400, texts.noCode);
    }
  });

  app.get('/ReSendConfirmationCode', { schema: accountSchemas.resendCode }, async (request) => {
    const account = await accountOf(field(fieldsOf(request.query), 'userId'));
    // Too soon is decided first and on its own, so that only mails sent count
    // towards the hourly cap: of a burst, one request passes, and refusals
    // spend nothing of the owner's mails.
    const now = app.clock();
    if (!(await startCodeInterval(account.id, now))) throw tooMany(texts.resendTooSoon, settings.resendIntervalSeconds);
    await reserveMail(guardKey.codeMail(account.id));
    const code = newConfirmationCode();
    const outcome = await store.replaceConfirmationCode(account.id, hashSecret(code), now, now + CODE_TTL_MS, resendIntervalMs);
    // At most the interval: the last code went out less than that ago.
    if (outcome === 'too-soon') throw tooMany(texts.resendTooSoon, settings.resendIntervalSeconds);
    await sendCode(account, code);
    return { Message: texts.codeSent };
  });

  /** Mails a reset link when the address has an account; nothing otherwise. */
  async function mailResetLink(key: string): Promise<void> {
    const account = await store.findAccountByEmail(key);
    if (!account) return;
    const secret = newToken();
    const now = app.clock();
    await store.addPasswordReset(account.id, hashSecret(secret), now, now + RESET_TTL_MS);
    const link = `${app.publicUrl()}/reset-password?token=${encodeURIComponent(secret)}`;
    const to = recipientOf(account);
    if (to) await mailer.send({ to, subject: mailTexts.resetSubject, text: mailTexts.resetBody(link), secret: link, code: null });
  }

  // The answer is the same whether or not the address has an account, and so
  // is its time: it leaves before the look-up, the new link and the mail, which
  // run from a queue afterwards. The cap counts every address alike, so a
  // refusal tells nothing either.
  app.post('/ForgotPassword', { schema: accountSchemas.forgotPassword }, async (request) => {
    const email = (field(fieldsOf(request.body), 'Email') ?? '').trim();
    if (!isValidEmail(email)) return { Message: texts.forgotSent };
    const key = emailKey(email);
    await reserveMail(guardKey.resetMail(key));
    afterAnswer.push(() => mailResetLink(key));
    return { Message: texts.forgotSent };
  });

  app.post('/ChangePassword', { schema: accountSchemas.changePassword, preHandler: signedIn }, async (request) => {
    const caller = request.caller!;
    const fields = fieldsOf(request.body);
    const next = field(fields, 'NewPassword') ?? '';
    const problems = passwordProblems(next, field(fields, 'ConfirmPassword') ?? '', 'NewPassword', 'ConfirmPassword');
    if (Object.keys(problems).length > 0) throw invalidModel(Object.values(problems)[0][0], problems);
    await app.spendPasswordBudget(request);
    // The same guard as sign-in, per account: a stolen token must not become a
    // way to guess the password without limit.
    const guard = guardKey.oldPassword(caller.account.id);
    if (!(await store.reserveAttempt(guard, app.clock(), settings.loginLockSeconds * 1000, settings.loginMaxFailures))) {
      // The lock lasts one window from the last try let through.
      throw tooMany(texts.tooManyPasswordTries, settings.loginLockSeconds);
    }
    if (!(await passwords.verify(field(fields, 'OldPassword') ?? '', caller.account.passwordHash))) {
      throw invalidModel(texts.wrongOldPassword, { 'model.OldPassword': [texts.wrongOldPassword] });
    }
    // The device that changed the password stays signed in; every other is signed out.
    await store.changePassword(caller.account.id, await passwords.hash(next), caller.tokenHash);
    // The owner holds the account again: this guard goes with the sign-in ones.
    await releaseAccountGuards(store, caller.account);
    return { Message: texts.passwordChanged };
  });

  app.post('/Logout', { schema: accountSchemas.logout, preHandler: signedIn }, async (request) => {
    await store.revokeToken(request.caller!.tokenHash);
    return { Message: texts.loggedOut };
  });
}
