// The public page for deleting an account without the app (the web address a
// store listing names): it says what deleting removes and what the ministry
// keeps, and deletes the account of an address and its password. A refusal
// reads the same for an unknown address and a wrong password, and both are
// counted by the sign-in's own guards, so the page is no better a way to
// guess than the sign-in.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DELETION_TEXTS, deleteAccount } from '../auth/deletion';
import { guardKey } from '../auth/guards';
import { HashQueueFull } from '../auth/hashQueue';
import { emailKey } from '../auth/secrets';
import { clientOf } from '../http/client';
import { field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { escapeHtml, sendFormPage } from '../http/html';
import { OverBudget } from '../http/passwordBudget';
import { deletionSchemas } from '../schemas/deletion';
import { texts } from '../texts';

/**
 * Both routes and the form's action use this path, so a submitted form comes back to the address
 * that served it.
 */
export const DELETE_PAGE_PATH = '/delete-account';
const TITLE = 'حذف حساب زرمل';
const CONFIRM_MISSING = 'يرجى تأكيد أنك تريد حذف الحساب.';

/**
 * The deletion texts go into the markup unescaped, so they must stay fixed wording and never carry
 * request input.
 */
function explanation(): string {
  return `<h1>${TITLE}</h1>
<div class="card">
  <p>يمكنك حذف حسابك من داخل التطبيق: القائمة الجانبية ثم "حذف الحساب"، أو من هذه الصفحة بعنوان بريدك وكلمة المرور.</p>
  <p>${DELETION_TEXTS.removed}</p>
  <p>${DELETION_TEXTS.kept}</p>
  <p>${DELETION_TEXTS.again}</p>
  <p>إن نسيت كلمة المرور فاطلب رابطاً جديداً من شاشة "نسيت كلمة المرور" في التطبيق، ثم عد إلى هذه الصفحة.</p>
</div>`;
}

/**
 * A refusal shows the form again with the address filled in; the password and the tick have to be
 * given anew. The address is the sender's own input, so it is escaped before it goes into the
 * attribute.
 */
function form(email = '', error = ''): string {
  return `${explanation()}
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form class="card" method="post" action="${DELETE_PAGE_PATH}">
  <label for="Email">البريد الالكتروني</label>
  <input id="Email" name="Email" type="email" autocomplete="username" dir="ltr" value="${escapeHtml(email)}" maxlength="100" required>
  <label for="Password">كلمة المرور</label>
  <input id="Password" name="Password" type="password" autocomplete="current-password" maxlength="100" required>
  <label><input name="Confirm" type="checkbox" value="yes" required style="width:auto"> أفهم أن حذف الحساب لا يمكن التراجع عنه</label>
  <button type="submit" class="danger">حذف الحساب</button>
</form>`;
}

function send(reply: FastifyReply, status: number, body: string, retryAfterSeconds?: number): FastifyReply {
  if (retryAfterSeconds !== undefined) reply.header('Retry-After', String(retryAfterSeconds));
  return sendFormPage(reply, status, TITLE, body);
}

export async function deletePageRoutes(app: FastifyInstance): Promise<void> {
  const { store, settings, passwords } = app;
  // Settings hold seconds while the guards count in milliseconds: 60 becomes 60000.
  const lockMs = settings.loginLockSeconds * 1000;

  app.get(DELETE_PAGE_PATH, { schema: deletionSchemas.pageForm }, async (_request, reply) => send(reply, 200, form()));

  app.post(DELETE_PAGE_PATH, { schema: deletionSchemas.pagePost }, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const email = (field(fields, 'Email') ?? '').trim();
    const password = field(fields, 'Password') ?? '';
    // A post need not come from a browser that honours `required`, so the tick is checked here
    // too. This and the empty-field check come before the budget and the guards, so an incomplete
    // form costs no attempt.
    if (field(fields, 'Confirm') !== 'yes') return send(reply, 400, form(email, CONFIRM_MISSING));
    const key = emailKey(email);
    if (key === '' || password === '') return send(reply, 400, form(email, texts.wrongCredentials));
    try {
      await app.spendPasswordBudget(request);
      const now = app.clock();
      const guard = guardKey.signIn(key, clientOf(request));
      // The client's own guard is asked first, and `&&` stops there on a refusal. With
      // loginMaxFailures at 5, a sixth try inside the window never reaches the count shared by all
      // clients, so one locked-out client cannot go on using up the address's tries.
      const allowed =
        (await store.reserveAttempt(guard, now, lockMs, settings.loginMaxFailures)) &&
        (await store.reserveAttempt(guardKey.signInAnyClient(key), now, lockMs, settings.loginMaxAttemptsPerAddress));
      // A lock reads like a wrong password, with the same status and text.
      if (!allowed) return send(reply, 400, form(email, texts.wrongCredentials));
      const account = await store.findAccountByEmail(key);
      // With no account there is no hash to compare; spendCheck is awaited for its effect alone,
      // and the comma expression then yields false.
      const accepted = account ? await passwords.verify(password, account.passwordHash) : (await passwords.spendCheck(password), false);
      if (!account || !accepted) return send(reply, 400, form(email, texts.wrongCredentials));
      // The clock is read again because the password check may have taken a while since `now`.
      await deleteAccount(store, account, app.clock());
    } catch (error) {
      // Retry-After as the API's own refusals say it.
      if (error instanceof OverBudget) return send(reply, 429, form(email, texts.busy), error.retryAfterSeconds);
      if (error instanceof HashQueueFull) return send(reply, 503, form(email, texts.busy), 1);
      // Other errors go to the family's error handler, which answers in the API's shape instead of
      // this page.
      throw error;
    }
    return send(reply, 200, `<h1>${TITLE}</h1><p class="ok" role="status">${DELETION_TEXTS.deleted}. ${DELETION_TEXTS.kept}</p>`);
  });
}
