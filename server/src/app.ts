// Builds and starts the reference server.
import Fastify, { type FastifyInstance } from 'fastify';
import { openStore } from './data/open';
import type { Store } from './data/store';
import { limitHashing } from './auth/passwords';
import { compression } from './http/compression';
import { capConnections, timeLimits } from './http/connections';
import { badInput, sendError } from './http/errors';
import { passwordBudget } from './http/passwordBudget';
import { MALFORMED_QUERY, parseFormBody, parseQueryString } from './http/form';
import { BODY_LIMIT } from './http/limits';
import { createMailer } from './mail/mailer';
import { createJobQueue } from './mail/queue';
import { accountRoutes } from './routes/account';
import type { ServerContext } from './routes/context';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { listRoutes } from './routes/lists';
import { messageRoutes } from './routes/messages';
import { profileRoutes } from './routes/profile';
import { resetPageRoutes } from './routes/resetPage';
import { tokenRoutes } from './routes/token';
import { w3wRoutes } from './routes/w3w';
import { webRoutes } from './routes/web';
import { SettingsError, mailboxProblem, readSettings, type ServerSettings } from './settings';
import { texts } from './texts';

export interface RunningServer {
  /** Scheme, host and port, without a trailing slash, e.g. "http://127.0.0.1:54321". */
  url: string;
  settings: ServerSettings;
  app: FastifyInstance;
  store: Store;
  close(): Promise<void>;
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Mail jobs that run at once, and that may wait: the per-address mail cap keeps real use far below. */
const MAIL_JOBS_AT_ONCE = 4;
const MAIL_JOBS_WAITING = 10_000;

/** Paths whose answers carry an account's data: /api/Account/* (UserInfo, UserMessages, …) and /token. */
const NO_STORE_PREFIXES = ['/api/Account/', '/token'];

/** Cross-origin calls are allowed: the API authenticates with bearer tokens, not cookies. */
const CORS_PREFIXES = ['/api/', '/token', '/v2/'];

export async function buildApp(settings: ServerSettings, store: Store, publicUrl: () => string): Promise<FastifyInstance> {
  const app = Fastify({
    ...timeLimits(settings),
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQueryString },
    frameworkErrors: (error, request, reply) => {
      sendError(error, request, reply);
    },
  });

  capConnections(app.server, settings);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    try {
      done(null, parseFormBody(body as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // For every answer: no guessing of types, no address of this app in other
    // sites' logs (links in mails and pages carry secrets), and no page of it
    // inside another site's frame (the app's page also says so in its policy).
    reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer').header('X-Frame-Options', 'DENY');
    const path = request.url.split('?')[0];
    // What the account calls answer (the file, messages, tokens, ids) is the
    // account's own: no cache, shared or the browser's, may keep it.
    if (NO_STORE_PREFIXES.some((p) => path.startsWith(p))) reply.header('Cache-Control', 'no-store');
    if (CORS_PREFIXES.some((p) => path.startsWith(p))) {
      reply.header('Access-Control-Allow-Origin', '*');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    }
    if ((request.query as Record<symbol, unknown>)[MALFORMED_QUERY]) {
      const refusal = badInput(request.url, texts.badRequest);
      return reply.code(refusal.status).send(refusal.body);
    }
  });

  app.setErrorHandler((error, request, reply) => sendError(error, request, reply));

  const mailer = createMailer(settings, store);
  const afterAnswer = createJobQueue('mail', MAIL_JOBS_AT_ONCE, MAIL_JOBS_WAITING);
  // Mails already promised go out before the store and the mailer close.
  app.addHook('onClose', async () => {
    await afterAnswer.idle();
    mailer.close();
  });
  limitHashing(settings.hashThreads, settings.hashQueueSize, settings.hashQueueMaxWaitMs);
  const spendPasswordBudget = passwordBudget(settings.hashBudgetPerMinute, settings.clock);
  const ctx: ServerContext = { store, settings, mailer, afterAnswer, publicUrl, now: settings.clock, spendPasswordBudget };

  await compression(app);
  tokenRoutes(app, ctx);
  accountRoutes(app, ctx);
  profileRoutes(app, ctx);
  messageRoutes(app, ctx);
  listRoutes(app, ctx);
  fileRoutes(app, ctx);
  w3wRoutes(app, ctx);
  devRoutes(app, ctx);
  resetPageRoutes(app, ctx);
  await webRoutes(app, ctx);
  return app;
}

/** Opens the database (creating and seeding it when new), then listens. `port: 0` picks a free port. */
export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const settings: ServerSettings = { ...readSettings(), ...overrides };
  const mailbox = mailboxProblem(settings);
  if (mailbox) throw new SettingsError([mailbox]);
  const store = await openStore(settings, settings.clock());
  let url = '';
  const publicUrl = () => settings.publicUrl || url;
  let app: FastifyInstance;
  try {
    app = await buildApp(settings, store, publicUrl);
    // A long queue of connections waiting to be accepted: under a storm of connections a real one waits there instead of being dropped (and retried by its system only a second or more later).
    await app.listen({ host: settings.host, port: settings.port, backlog: 4096 });
  } catch (error) {
    await store.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  url = `http://${hostForUrl(settings.host)}:${port}`;
  let closing: Promise<void> | null = null;
  return {
    url,
    settings: { ...settings, port },
    app,
    store,
    close: () => {
      closing ??= app.close().then(() => store.close());
      return closing;
    },
  };
}
