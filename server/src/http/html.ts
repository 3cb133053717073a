// Small right-to-left HTML pages of the server itself.
import type { FastifyReply } from 'fastify';

/**
 * The policy of the server's own small pages and of an app page whose build
 * has no policy file: nothing but their inline styles, and never in a frame.
 */
export const OWN_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

export function escapeHtml(text: string): string {
  // Replacing in one pass matters: the ampersand of an entity just written is not escaped again,
  // so `a<b & c` becomes `a&lt;b &amp; c`. Text that is already escaped would be escaped twice, so
  // pass it raw. The cast holds because the pattern matches exactly the five characters that are
  // keys of the table; a character added to one must be added to the other.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * The policy of the server's own pages that take a password (the reset page,
 * the deletion page): nothing but their inline style, forms posted only to
 * this server, never framed.
 */
export const FORM_PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/**
 * Sends one of the pages that take a password: never cached (a reset link's
 * secret may be in it; every answer already carries Referrer-Policy:
 * no-referrer), under FORM_PAGE_CSP. `body` must already be escaped HTML.
 */
export function sendFormPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').header('Content-Security-Policy', FORM_PAGE_CSP).type('text/html; charset=utf-8').send(page(title, body, 'app'));
}

/**
 * The look of the app's own screens, for a page an employee opens from a mail
 * (the password reset) or a store listing links to (the account's deletion): the app's blue, white words, translucent fields and
 * the white button, in one column as narrow as a phone.
 */
const APP_LOOK = `
  body { font-family: "Segoe UI", Tahoma, "Noto Naskh Arabic", sans-serif; margin: 0; min-height: 100vh; color: #fff;
    background: #151823 linear-gradient(160deg, #0b6cd0, #0a5ed7 50%, #123a8c); padding: 32px 16px; box-sizing: border-box; }
  main { max-width: 480px; margin: 0 auto; }
  h1 { font-size: 1.35rem; text-align: center; margin: 0 0 24px; }
  .card { background: rgba(255,255,255,0.1); border-radius: 12px; padding: 20px; }
  label { display: block; margin: 14px 0 6px; font-weight: bold; font-size: .95rem; }
  input { width: 100%; height: 48px; padding: 0 12px; font-size: 1rem; box-sizing: border-box; border-radius: 8px;
    border: 1px solid rgba(255,255,255,0.25); background: rgba(255,255,255,0.15); color: #fff; font-family: inherit; }
  button, .button { display: block; width: 100%; max-width: 274px; height: 51px; margin: 24px auto 0; font-size: 1.1rem; font-weight: bold;
    font-family: inherit; background: #fff; color: #151823; border: 0; border-radius: 26px; cursor: pointer; text-align: center;
    line-height: 51px; text-decoration: none; }
  button.danger { background: #b3261e; color: #fff; }
  .error, .ok { background: rgba(0,0,0,0.25); border-radius: 8px; padding: 10px 14px; text-align: center; }
  .error { color: #ffd7d2; }
  .ok { color: #fff; }
`;

const PLAIN_LOOK = `
  body { font-family: "Segoe UI", Tahoma, "Noto Naskh Arabic", sans-serif; background: #f3f5f9; color: #212535; margin: 0; padding: 24px; }
  main { max-width: 760px; margin: 0 auto; }
  h1 { font-size: 1.4rem; }
  .card { background: #fff; border-radius: 10px; padding: 16px 20px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .meta { color: #667; font-size: .85rem; }
  .code { font-family: monospace; font-size: 1.6rem; letter-spacing: .3rem; direction: ltr; display: inline-block; background: #eef4ff; padding: 4px 12px; border-radius: 6px; }
  pre { white-space: pre-wrap; font-family: inherit; }
  label { display: block; margin: 12px 0 4px; }
  input { width: 100%; max-width: 340px; padding: 8px; font-size: 1rem; box-sizing: border-box; }
  button { display: block; margin-top: 16px; padding: 10px 24px; font-size: 1rem; background: #0a5ed7; color: #fff; border: 0; border-radius: 6px; cursor: pointer; }
  button.danger { background: #b3261e; }
  .error { color: #b3261e; }
  .ok { color: #146c2e; }
`;

/** `body` must already be escaped HTML. `look`: the app's own, or the plain one of the developers' pages. */
export function page(title: string, body: string, look: 'app' | 'plain' = 'plain'): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${look === 'app' ? APP_LOOK : PLAIN_LOOK}</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}
