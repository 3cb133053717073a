// The development mailbox: the latest mails of the outbox, so a tester can read
// a confirmation code or a reset link. Only there when DEV_MAILBOX=1.
import type { FastifyInstance } from 'fastify';
import type { Mail } from '../data/store';
import { field } from '../http/fields';
import { fieldsOf } from '../http/form';
import { escapeHtml, OWN_PAGE_POLICY, page } from '../http/html';
import { hostNameOf, isLoopbackName } from '../http/loopback';
import { refuse } from '../http/errors';
import { hasControl } from '../characters';
import { texts } from '../texts';
import { mailboxSchemas } from '../schemas/others';

const LATEST = 50;

/**
 * The time goes out as ISO text in UTC. The code is null for a reset mail, whose link stands in
 * the text.
 */
function mailAnswer(m: Mail) {
  return { id: m.id, to: m.to, subject: m.subject, text: m.text, sentAt: new Date(m.sentAt).toISOString(), code: m.code };
}

/**
 * Keeps the first 19 characters, up to the seconds: "2024-01-02T03:04:05.678Z" becomes "2024-01-02
 * 03:04:05 UTC".
 */
function shownTime(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19).replace('T', ' ')} UTC`;
}

export async function devRoutes(app: FastifyInstance): Promise<void> {
  // Only for a page of this machine itself: a site whose name a DNS record
  // points at 127.0.0.1 sends that name as Host, and must not read the codes.
  app.addHook('onRequest', async (request) => {
    if (!isLoopbackName(hostNameOf(request.headers.host))) throw refuse(403, texts.mailboxLoopbackOnly);
  });

  const recipient = (query: unknown) => {
    const to = (field(fieldsOf(query), 'to') ?? '').trim();
    if (hasControl(to)) throw refuse(400, texts.badRequest);
    return to === '' ? null : to;
  };

  app.get('/mailbox.json', { schema: mailboxSchemas.json }, async (request, reply) => {
    return (await app.store.listMails(recipient(request.query), LATEST)).map(mailAnswer);
  });

  app.get('/mailbox', { schema: mailboxSchemas.page }, async (request, reply) => {
    const mails = await app.store.listMails(recipient(request.query), LATEST);
    const cards = mails
      .map((m) => {
        const code = m.code ? `<p>رمز التأكيد: <span class="code">${escapeHtml(m.code)}</span></p>` : '';
        return `<article class="card">
  <h2>${escapeHtml(m.subject)}</h2>
  <p class="meta">إلى: <bdi>${escapeHtml(m.to)}</bdi> — <bdi dir="ltr">${escapeHtml(shownTime(m.sentAt))}</bdi></p>
  ${code}
  <pre>${escapeHtml(m.text)}</pre>
</article>`;
      })
      .join('\n');
    const body = `<h1>صندوق البريد التجريبي</h1>
<p class="meta">آخر ${LATEST} رسالة أرسلها الخادم، الأحدث أولاً. لا يظهر هذا الصندوق إلا عند تشغيل الخادم مع DEV_MAILBOX=1.</p>
${cards || '<p>لا توجد رسائل بعد.</p>'}`;
    reply.type('text/html; charset=utf-8').header('Content-Security-Policy', OWN_PAGE_POLICY);
    return page('صندوق البريد التجريبي', body);
  });
}
