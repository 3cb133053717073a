// The web build at "/", and the answer for everything unknown.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiShape } from '../http/errors';
import { OWN_PAGE_POLICY, page } from '../http/html';
import { texts } from '../texts';
import { pageSchemas } from '../schemas/others';

/**
 * Paths beside the families' prefixes that belong to the server or to the
 * build's own files; an unknown one there is a 404, never the app (a missing
 * script answered with a page would break the app in confusing ways, and the
 * service worker must see API failures as failures).
 */
const OWN_PATHS = ['/FilesUploaded/', '/health', '/reset-password', '/delete-account', '/_expo/', '/assets/'];

export interface WebOptions {
  /** The other families' prefixes: every path that begins with one is the server's. */
  familyPrefixes: readonly string[];
}

const MISSING_BUILD = page(
  'زرمل',
  `<h1>لم يُبنَ تطبيق الويب بعد</h1>
<p>الخادم يعمل، لكن مجلد البناء لا يحتوي على index.html.</p>
<p>ابنِ التطبيق ثم أعد تحميل الصفحة: <code dir="ltr">npm run build:web</code></p>
<p lang="en" dir="ltr">The web build is missing. Run <code>npm run build:web</code>, then reload.</p>`,
);

/** The build's policy (written by scripts/webPage.mjs at build time), or null when the build has none. */
function buildPolicy(distDir: string): string | null {
  try {
    const text = fs.readFileSync(path.join(distDir, '.content-security-policy'), 'utf8').trim();
    return /^[\x20-\x7e]+$/.test(text) ? text : null;
  } catch {
    return null;
  }
}

function isServerPath(url: string, familyPrefixes: readonly string[]): boolean {
  const p = url.split('?')[0];
  return familyPrefixes.some((prefix) => p.startsWith(prefix)) || OWN_PATHS.some((own) => p === own.replace(/\/$/, '') || p.startsWith(own));
}

/** A year: files whose name carries a hash of their content never change under that name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The build names its scripts and styles after their content (under
 * _expo/static/), and its pictures and fonts under assets/ carry a 32-digit
 * content hash before the extension. Everything else must be asked for again:
 * index.html, the icon, and the service worker, which is looked up at every
 * start so that a new version is found at once.
 */
function isHashedBuildFile(relativePath: string): boolean {
  const p = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  if (p.startsWith('_expo/static/')) return true;
  return p.startsWith('assets/') && /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(p);
}

/** An app route is a path whose last segment has no file extension. */
function isAppRoute(url: string): boolean {
  const last = url.split('?')[0].split('/').pop() ?? '';
  return !last.includes('.');
}

export async function webRoutes(app: FastifyInstance, { familyPrefixes }: WebOptions): Promise<void> {
  const distDir = app.settings.distDir;
  const indexFile = path.join(distDir, 'index.html');

  if (fs.existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: false,
      dotfiles: 'ignore',
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', isHashedBuildFile(path.relative(distDir, file)) ? IMMUTABLE : 'no-cache');
        // The page by its own name too: the service worker keeps /index.html as
        // the server sent it and answers every later visit with that copy, so
        // the copy must carry the policy as well.
        if (file.endsWith('.html')) reply.header('Content-Security-Policy', buildPolicy(distDir) ?? OWN_PAGE_POLICY);
      },
    });
  }

  const sendApp = (reply: FastifyReply) => {
    reply.code(200).header('Cache-Control', 'no-cache').type('text/html; charset=utf-8');
    try {
      const html = fs.readFileSync(indexFile);
      return reply.header('Content-Security-Policy', buildPolicy(distDir) ?? OWN_PAGE_POLICY).send(html);
    } catch {
      return reply.header('Content-Security-Policy', OWN_PAGE_POLICY).send(MISSING_BUILD);
    }
  };

  // The page itself: the static files' wildcard would take "/" for a folder.
  app.get('/', { schema: pageSchemas.app }, async (_request, reply) => sendApp(reply));

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const method = request.method;
    if ((method === 'GET' || method === 'HEAD') && !isServerPath(request.url, familyPrefixes) && isAppRoute(request.url)) return sendApp(reply);
    return reply.code(404).send(apiShape.badInput(texts.notFound, 404));
  });
}
