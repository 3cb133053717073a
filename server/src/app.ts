// Builds and starts the reference server.
import cluster from 'node:cluster';
import Fastify, { type FastifyInstance } from 'fastify';
import { openStore } from './data/open';
import type { Store } from './data/store';
import { createHashBudget } from './auth/hashBudget';
import { createHashQueue } from './auth/hashQueue';
import { createPasswords } from './auth/passwords';
import { compression } from './plugins/compression';
import { answerHeaders } from './plugins/answerHeaders';
import { closing, closingOptions } from './plugins/closing';
import { formBody } from './plugins/formBody';
import { capConnections, timeLimits } from './http/connections';
import { apiShape, errorHandlerFor, sendError } from './http/errors';
import { passwordBudget } from './http/passwordBudget';
import { parseQueryString } from './http/form';
import { BODY_LIMIT } from './http/limits';
import { clientErrorHandler } from './http/clientErrors';
import { logDestination, loggerOptions, type LogDestination } from './http/logging';
import { countingMails, metrics, serveMetrics } from './plugins/metrics';
import { createMailer } from './mail/mailer';
import { createJobQueue } from './mail/queue';
import { registerFamilies, shapeOfPath } from './routes/families';
import { healthRoutes } from './routes/health';
import { openApi } from './plugins/openapi';
import { routeTable, type RouteEntry } from './plugins/routeTable';
import { services } from './plugins/services';
import { SettingsError, mailboxProblem, readSettings, type ServerSettings } from './settings';

export interface RunningServer {
  /** Scheme, host and port, without a trailing slash, e.g. "http://127.0.0.1:54321". */
  url: string;
  settings: ServerSettings;
  app: FastifyInstance;
  store: Store;
  /** Where the metrics are served (METRICS_PORT), or null when they are off. */
  metricsUrl: string | null;
  /** Every route as registered (HEAD twins included), for checking the API's description against. */
  routes: RouteEntry[];
  close(): Promise<void>;
  /**
   * Stops gracefully: no new connections, new requests on open ones 503,
   * requests in flight answered (those still running after `limitMs` are
   * cut), mails already promised sent, then the database closed.
   */
  shutdown(limitMs: number): Promise<void>;
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Mail jobs that run at once, and that may wait: the per-address mail cap keeps real use far below. */
const MAIL_JOBS_AT_ONCE = 4;
const MAIL_JOBS_WAITING = 10_000;

export async function buildApp(
  settings: ServerSettings,
  store: Store,
  publicUrl: () => string,
  log: LogDestination = logDestination(settings),
): Promise<FastifyInstance> {
  const app = Fastify({
    ...timeLimits(settings),
    ...closingOptions,
    ...loggerOptions(settings, log),
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQueryString },
    clientErrorHandler: clientErrorHandler(shapeOfPath),
    frameworkErrors: (error, request, reply) => {
      sendError(error, request, reply, shapeOfPath(request.url));
    },
  });

  capConnections(app.server, settings);
  await app.register(routeTable);
  await app.register(formBody);
  await app.register(closing);
  await app.register(answerHeaders);

  // Each family sets its own; this one answers for the root's few routes (/health).
  app.setErrorHandler(errorHandlerFor(apiShape));

  store.onConnectionLost((lost) => app.log.error(lost, 'a database connection was lost'));
  const mailer = countingMails(createMailer(settings, store, app.log), () => app.metrics);
  const afterAnswer = createJobQueue('mail', MAIL_JOBS_AT_ONCE, MAIL_JOBS_WAITING, app.log);
  // Mails already promised go out before the store and the mailer close.
  app.addHook('onClose', async () => {
    await afterAnswer.idle();
    mailer.close();
  });
  await app.register(services, {
    store, settings, mailer, afterAnswer, publicUrl, clock: settings.clock,
    // Per client across every process and machine on PostgreSQL; in this process's memory on SQLite, which serves one process.
    spendPasswordBudget: passwordBudget(
      store.sharedHashBudget(settings.hashBudgetPerMinute) ?? createHashBudget(settings.hashBudgetPerMinute),
      settings.clock,
    ),
    passwords: createPasswords(createHashQueue(settings.hashThreads, settings.hashQueueSize, settings.hashQueueMaxWaitMs)),
  });

  // Off by default: without METRICS_PORT no hook counts anything.
  await app.register(metrics, { enabled: settings.metricsPort !== null });
  await app.register(compression);
  await app.register(openApi);
  await app.register(healthRoutes);
  await registerFamilies(app, settings);
  return app;
}

/** Opens the database (creating and seeding it when new), then listens. `port: 0` picks a free port. */
export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  return startServerWith({ ...readSettings(), ...overrides });
}

/** As `startServer`, with settings already read (the command reads them once, for its own checks too). */
export async function startServerWith(settings: ServerSettings): Promise<RunningServer> {
  const mailbox = mailboxProblem(settings);
  if (mailbox) throw new SettingsError([mailbox]);
  const store = await openStore(settings, settings.clock(), settings.clock);
  let url = '';
  const publicUrl = () => settings.publicUrl || url;
  let app: FastifyInstance | undefined;
  let metricsServer: Awaited<ReturnType<typeof serveMetrics>> | null = null;
  const log = logDestination(settings);
  try {
    app = await buildApp(settings, store, publicUrl, log);
    // A long queue of connections waiting to be accepted: under a storm of connections a real one waits there instead of being dropped (and retried by its system only a second or more later).
    await app.listen({ host: settings.host, port: settings.port, backlog: 4096 });
    // A worker of several processes leaves its metrics to the primary, which sums them up.
    const registry = app.metrics?.registry;
    if (registry && settings.metricsPort !== null && !cluster.isWorker) {
      metricsServer = await serveMetrics(() => registry.metrics(), settings.metricsHost, settings.metricsPort);
    }
  } catch (error) {
    // A metrics port already taken leaves a built app behind.
    await app?.close();
    await store.close();
    log.flush();
    throw error;
  }
  const running: FastifyInstance = app;
  const address = running.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  url = `http://${hostForUrl(settings.host)}:${port}`;
  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= Promise.resolve(metricsServer?.close())
      .then(() => running.close())
      .then(() => store.close())
      // The last lines (the requests answered while closing) are written before the process may exit.
      .finally(() => log.flush());
    return closing;
  };
  return {
    url,
    settings: { ...settings, port },
    app: running,
    store,
    routes: running.routeTable,
    metricsUrl: metricsServer?.url ?? null,
    close,
    shutdown: async (limitMs) => {
      const cut = setTimeout(() => {
        running.log.warn({ limitMs }, 'requests still running at the shutdown limit: their connections are cut');
        running.server.closeAllConnections();
      }, limitMs);
      try {
        await close();
      } finally {
        clearTimeout(cut);
      }
    },
  };
}
