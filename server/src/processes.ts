// SERVER_PROCESSES=N: the primary process forks N workers that share the
// port (Node's cluster module deals the connections out), prints the address
// once every worker listens, serves the workers' metrics summed up, and on
// SIGTERM or SIGINT passes the signal on and exits once they have all stopped
// (0 when each stopped cleanly). The first worker starts alone, so that it
// alone migrates and seeds a new database; the others find it ready. A worker
// that stops alone is replaced in its slot, at once the first time and after
// a growing wait while its replacements keep stopping (restarts.ts). What
// becomes of the workers is logged as the workers log (JSON lines).
import cluster, { type Worker } from 'node:cluster';
import { AggregatorRegistry } from 'prom-client';
import { createLogger, logDestination } from './http/logging';
import { serveMetrics } from './plugins/metrics';
import { nextRestart } from './restarts';
import type { ServerSettings } from './settings';

/** What a worker tells the primary. */
export type WorkerMessage = { kind: 'listening'; url: string; metricsUrl: string | null };

export const isWorker = () => cluster.isWorker;

export function tellPrimary(message: WorkerMessage): void {
  process.send?.(message);
}

/** One of the N places for a worker: its restarts without a steady minute, and since when its worker listens. */
interface Slot {
  /** 1 to N, named in the log's lines about its workers. */
  slot: number;
  restartsInRow: number;
  listeningSince: number | null;
}

export async function runPrimary(settings: ServerSettings, announce: (url: string) => void): Promise<void> {
  const destination = logDestination(settings);
  const log = createLogger(settings, destination);
  const slots = new Map<Worker, Slot>();
  const waiting = new Set<NodeJS.Timeout>();
  let stopping = false;
  let failed = false;

  const fork = (slot: Slot): Promise<{ worker: Worker; url: string }> => {
    const worker = cluster.fork();
    slots.set(worker, slot);
    return new Promise((resolve, reject) => {
      worker.on('message', (message: WorkerMessage) => {
        if (message?.kind !== 'listening') return;
        slot.listeningSince = Date.now();
        resolve({ worker, url: message.url });
      });
      worker.once('exit', (code) => reject(new Error(`a server process stopped while starting (exit ${code})`)));
    });
  };
  const newSlot = (slot: number): Slot => ({ slot, restartsInRow: 0, listeningSince: null });

  const first = await fork(newSlot(1));
  await Promise.all(Array.from({ length: settings.serverProcesses - 1 }, (_, i) => fork(newSlot(i + 2))));

  const summed = new AggregatorRegistry();
  const metrics = settings.metricsPort === null ? null : await serveMetrics(() => summed.clusterMetrics(), settings.metricsHost, settings.metricsPort);
  announce(first.url);
  if (metrics) console.log(`Metrics: ${metrics.url}`);

  const exitOnceAllStopped = () => {
    if (slots.size > 0) return;
    void Promise.resolve(metrics?.close()).then(() => {
      destination.flush();
      process.exit(failed ? 1 : 0);
    });
  };
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    for (const timer of waiting) clearTimeout(timer);
    waiting.clear();
    // Workers still starting too.
    for (const worker of slots.keys()) worker.process.kill(signal);
    exitOnceAllStopped();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  const replace = (slot: Slot) => {
    fork(slot).then(
      ({ worker }) => log.info({ workerPid: worker.process.pid, slot: slot.slot }, 'a server process started in its place'),
      (error: Error) => log.error({ err: error, slot: slot.slot }, 'the replacing server process did not start'),
    );
  };

  cluster.on('exit', (worker, code, signal) => {
    const slot = slots.get(worker);
    slots.delete(worker);
    if (code !== 0) failed = true;
    const fields = { workerPid: worker.process.pid, code, signal };
    if (stopping || !slot) {
      log.info(fields, 'a server process stopped');
      if (stopping) exitOnceAllStopped();
      return;
    }
    // A worker that died alone is replaced, so the server keeps its size; one that keeps dying, after a growing wait.
    const upMs = slot.listeningSince === null ? 0 : Date.now() - slot.listeningSince;
    const { waitMs, restartsInRow } = nextRestart(slot.restartsInRow, upMs);
    slot.restartsInRow = restartsInRow;
    slot.listeningSince = null;
    log.error({ ...fields, slot: slot.slot, waitMs, restartsInRow }, 'a server process stopped; starting another');
    if (waitMs === 0) return replace(slot);
    const timer = setTimeout(() => {
      waiting.delete(timer);
      replace(slot);
    }, waitMs);
    waiting.add(timer);
  });
}
