// SERVER_PROCESSES=N: the primary process forks N workers that share the
// port (Node's cluster module deals the connections out), prints the address
// once every worker listens, serves the workers' metrics summed up, and on
// SIGTERM or SIGINT passes the signal on and exits once they have all stopped
// (0 when each stopped cleanly). The first worker starts alone, so that it
// alone migrates and seeds a new database; the others find it ready. What
// becomes of the workers is logged as the workers log (JSON lines).
import cluster, { type Worker } from 'node:cluster';
import { AggregatorRegistry } from 'prom-client';
import { createLogger } from './http/logging';
import { serveMetrics } from './plugins/metrics';
import type { ServerSettings } from './settings';

/** What a worker tells the primary. */
export type WorkerMessage = { kind: 'listening'; url: string; metricsUrl: string | null };

export const isWorker = () => cluster.isWorker;

export function tellPrimary(message: WorkerMessage): void {
  process.send?.(message);
}

function fork(): Promise<{ worker: Worker; url: string }> {
  const worker = cluster.fork();
  return new Promise((resolve, reject) => {
    worker.on('message', (message: WorkerMessage) => {
      if (message?.kind === 'listening') resolve({ worker, url: message.url });
    });
    worker.once('exit', (code) => reject(new Error(`a server process stopped while starting (exit ${code})`)));
  });
}

export async function runPrimary(settings: ServerSettings, announce: (url: string) => void): Promise<void> {
  const log = createLogger(settings);
  const workers: Worker[] = [];
  let stopping = false;
  let failed = false;
  const first = await fork();
  workers.push(first.worker);
  for (const next of await Promise.all(Array.from({ length: settings.serverProcesses - 1 }, () => fork()))) workers.push(next.worker);

  const summed = new AggregatorRegistry();
  const metrics = settings.metricsPort === null ? null : await serveMetrics(() => summed.clusterMetrics(), settings.metricsHost, settings.metricsPort);
  announce(first.url);
  if (metrics) console.log(`Metrics: ${metrics.url}`);

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    for (const worker of workers) worker.process.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  cluster.on('exit', (worker, code, signal) => {
    const at = workers.indexOf(worker);
    if (at >= 0) workers.splice(at, 1);
    if (code !== 0) failed = true;
    const fields = { workerPid: worker.process.pid, code, signal };
    if (!stopping) {
      // A worker that died alone is replaced, so the server keeps its size.
      log.error(fields, 'a server process stopped; starting another');
      fork().then(
        ({ worker: replacement }) => {
          workers.push(replacement);
          log.info({ workerPid: replacement.process.pid }, 'a server process started in its place');
        },
        (error: Error) => log.error({ err: error }, 'the replacing server process did not start'),
      );
      return;
    }
    log.info(fields, 'a server process stopped');
    if (workers.length === 0) {
      void Promise.resolve(metrics?.close()).then(() => process.exit(failed ? 1 : 0));
    }
  });
}
