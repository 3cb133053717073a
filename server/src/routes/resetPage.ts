// The page that a reset link opens: it asks for a new password and sets it.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { releaseAccountGuards } from '../auth/guards';
import { HashQueueFull } from '../auth/hashQueue';
import { OverBudget } from '../http/passwordBudget';
import { MIN_PASSWORD_LENGTH } from '../auth/rules';
import { hashSecret } from '../auth/secrets';
import { field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { escapeHtml, sendFormPage } from '../http/html';
import { texts } from '../texts';
import { pageSchemas } from '../schemas/others';

const TITLE = 'تعيين كلمة مرور جديدة';
const DONE = 'تم تعيين كلمة المرور الجديدة. يمكنك الآن تسجيل الدخول من التطبيق.';
/** The app's sign-in screen (the web app is served from this same address). */
const SIGN_IN = 'تسجيل الدخول';
const INVALID = 'الرابط غير صالح أو انتهت صلاحيته. اطلب رابطاً جديداً من شاشة "نسيت كلمة المرور" في التطبيق.';

// The rules are checked here, with the app's own Arabic messages: the browser's
// checks would speak its own language (English in an English browser).
function form(token: string, error = ''): string {
  return `<h1>${TITLE}</h1>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form class="card" method="post" action="/reset-password" novalidate>
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="NewPassword">كلمة المرور الجديدة</label>
  <input id="NewPassword" name="NewPassword" type="password" autocomplete="new-password">
  <label for="ConfirmPassword">تأكيد كلمة المرور</label>
  <input id="ConfirmPassword" name="ConfirmPassword" type="password" autocomplete="new-password">
  <button type="submit">حفظ كلمة المرور</button>
</form>`;
}

function send(reply: FastifyReply, status: number, body: string, retryAfterSeconds?: number): FastifyReply {
  if (retryAfterSeconds !== undefined) reply.header('Retry-After', String(retryAfterSeconds));
  return sendFormPage(reply, status, TITLE, body);
}

export async function resetPageRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get('/reset-password', { schema: pageSchemas.resetForm }, async (request, reply) => {
    const token = field(fieldsOf(request.query), 'token') ?? '';
    if (token === '' || !(await store.isPasswordResetValid(hashSecret(token), app.clock()))) {
      return send(reply, 400, `<h1>${TITLE}</h1><p class="error">${INVALID}</p>`);
    }
    return send(reply, 200, form(token));
  });

  app.post('/reset-password', { schema: pageSchemas.resetPost }, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const token = field(fields, 'token') ?? '';
    const next = field(fields, 'NewPassword') ?? '';
    if (token === '' || !(await store.isPasswordResetValid(hashSecret(token), app.clock()))) {
      return send(reply, 400, `<h1>${TITLE}</h1><p class="error">${INVALID}</p>`);
    }
    if (next.length < MIN_PASSWORD_LENGTH) return send(reply, 400, form(token, texts.shortPassword));
    if (next !== (field(fields, 'ConfirmPassword') ?? '')) return send(reply, 400, form(token, texts.passwordsDiffer));
    let hash: string;
    try {
      await app.spendPasswordBudget(request);
      hash = await app.passwords.hash(next);
    } catch (error) {
      // A busy server or a client over its budget: the link stays good for another try.
      // Retry-After as the API's own refusals say it.
      if (error instanceof OverBudget) return send(reply, 429, form(token, texts.busy), error.retryAfterSeconds);
      if (error instanceof HashQueueFull) return send(reply, 503, form(token, texts.busy), 1);
      throw error;
    }
    const account = await store.usePasswordReset(hashSecret(token), app.clock(), hash);
    if (!account) return send(reply, 400, `<h1>${TITLE}</h1><p class="error">${INVALID}</p>`);
    await releaseAccountGuards(store, account);
    return send(reply, 200, `<h1>${TITLE}</h1><p class="ok">${DONE}</p><a class="button" href="/signin">${SIGN_IN}</a>`);
  });
}
