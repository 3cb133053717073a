// Metrics in the Prometheus text format (prom-client), on an address of their
// own (METRICS_PORT, on METRICS_HOST) and never on the public port: they tell
// an outsider how busy the server is and which routes fail. Off unless
// METRICS_PORT is set. Each server has its own registry, so several in one
// process (the tests) do not mix their counts.
import cluster from 'node:cluster';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AggregatorRegistry, Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Store } from '../data/store';
import type { Mailer } from '../mail/mailer';

export interface Metrics {
  registry: Registry;
  /** Counts one mail handed on, by what the SMTP server made of it. */
  countMail(outcome: 'sent' | 'refused'): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Null unless METRICS_PORT is set: then no hook counts anything. */
    metrics: Metrics | null;
  }
}

/** Latency buckets in seconds: from a cached list read to a sign-in's hash under load. */
const BUCKETS = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5];

function createMetrics(app: FastifyInstance, store: Pick<Store, 'connectionCounts'>): Metrics {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const labelNames = ['method', 'route', 'status'] as const;
  const requests = new Counter({ name: 'http_requests_total', help: 'Requests answered, by route and status', labelNames, registers: [registry] });
  const latency = new Histogram({
    name: 'http_request_duration_seconds', help: 'Time to answer, by route and status', labelNames, buckets: BUCKETS, registers: [registry],
  });
  app.addHook('onResponse', async (request, reply) => {
    // The route's pattern, never the path itself: ids and unknown paths would make a series each.
    const labels = { method: request.method, route: request.routeOptions.url ?? '(unknown)', status: String(reply.statusCode) };
    requests.inc(labels);
    latency.observe(labels, reply.elapsedTime / 1000);
  });

  /** A gauge read when the metrics are asked for. */
  const gauge = (name: string, help: string, read: () => number) =>
    new Gauge({ name, help, registers: [registry], collect() { this.set(read()); } });
  gauge('db_pool_connections', 'PostgreSQL connections open (0 on SQLite)', () => store.connectionCounts()?.open ?? 0);
  gauge('db_pool_in_use', 'PostgreSQL connections running a statement', () => store.connectionCounts()?.inUse ?? 0);
  gauge('db_pool_waiting', 'Requests waiting for a PostgreSQL connection', () => store.connectionCounts()?.waiting ?? 0);
  gauge('hash_queue_running', 'Password hashes running', () => app.passwords.stats().running);
  gauge('hash_queue_waiting', 'Password hashes waiting for a thread', () => app.passwords.stats().waiting);
  gauge('hash_queue_refused', 'Password checks refused with 503 since the start (queue full)', () => app.passwords.stats().refused);

  // In a worker of several processes the primary asks for these to sum
  // them up; constructing an aggregator is what makes prom-client answer it.
  if (cluster.isWorker) {
    void new AggregatorRegistry();
    AggregatorRegistry.setRegistries([registry]);
  }

  const mails = new Counter({ name: 'mails_total', help: 'Mails handed on, by outcome (sent, refused by the SMTP server)', labelNames: ['outcome'], registers: [registry] });
  return { registry, countMail: (outcome) => mails.inc({ outcome }) };
}

/** The metrics on the instance (`app.metrics`), or null when they are off; the gauges read the services when asked for. */
export const metrics = fp<{ enabled: boolean }>(
  async (app, { enabled }) => {
    app.decorate('metrics', enabled ? createMetrics(app, app.store) : null);
  },
  { name: 'metrics', dependencies: ['services'] },
);

/** The mailer, counting what it sends and what the SMTP server refuses while the metrics are on. */
export function countingMails(mailer: Mailer, metricsOf: () => Metrics | null): Mailer {
  return {
    send: async (mail) => {
      const sent = await mailer.send(mail);
      metricsOf()?.countMail(sent ? 'sent' : 'refused');
      return sent;
    },
    close: () => mailer.close(),
  };
}

/** Serves GET /metrics on its own address; answers the address it listens on. */
export async function serveMetrics(read: () => Promise<string>, host: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404).end();
      return;
    }
    read().then(
      (text) => response.writeHead(200, { 'Content-Type': Registry.PROMETHEUS_CONTENT_TYPE }).end(text),
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shown}:${address.port}/metrics`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
