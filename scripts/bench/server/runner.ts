// Running the server bench: processes that print their address when they
// listen, and autocannon runs against them. Nothing here knows the storage
// engine or the number of processes, so other setups can reuse it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import type { Statuses } from './refusals';

type Request = autocannon.Request;

export const ROOT = path.resolve(__dirname, '..', '..', '..');

export interface Listening {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** How often a started process's output file is emptied: a server logging every request writes megabytes a second. */
const OUTPUT_KEPT_MS = 2000;

/**
 * Starts `node <args>` and waits for it to print an "http://host:port/" address.
 * Its output goes to a file, as a server's log does in a deployment, rather
 * than to a pipe this process would have to read while it runs the load.
 */
export async function startListening(args: string[], env: Record<string, string | undefined> = {}): Promise<Listening> {
  const outputFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-bench-')), 'output.log');
  const output = fs.openSync(outputFile, 'a');
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', output, output] });
  fs.closeSync(output);
  const deadline = Date.now() + 60_000;
  let match: RegExpExecArray | null = null;
  while (!(match = /(http:\/\/[\d.]+:\d+)\//.exec(fs.readFileSync(outputFile, 'utf8')))) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`${args.join(' ')} did not start:\n${fs.readFileSync(outputFile, 'utf8')}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  // The process appends, so emptying the file under it is safe.
  const emptying = setInterval(() => fs.truncateSync(outputFile, 0), OUTPUT_KEPT_MS);
  return {
    url: match[1],
    process: child,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearInterval(emptying);
          fs.rmSync(path.dirname(outputFile), { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

/** The reference server as `npm run server` starts it, with its thread pool sized first. */
export function startReferenceServer(env: Record<string, string | undefined>): Promise<Listening> {
  return startListening(['-r', './server/src/threadPool.cjs', '--import', 'tsx', 'server/src/main.ts'], { HOST: '127.0.0.1', PORT: '0', ...env });
}

export interface Load {
  method?: string;
  path: string;
  body?: string;
  headers?: Record<string, string>;
  /** Changes each request before it is sent, e.g. to take the next account's token. */
  next?: (request: Request) => Request;
  connections?: number;
  /** Seconds; or a number of requests with `amount`. */
  duration?: number;
  amount?: number;
  /** With `duration`: the run also ends after this many requests (e.g. one for each account, when a request must not repeat). */
  maxRequests?: number;
}

export interface LoadResult {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** Answers that were not 2xx, and failed connections: a run with these measured something else. */
  failures: number;
  /** Answers by status, e.g. { "200": 41250, "429": 3 }, and "errors" / "timeouts" for connections that got none. */
  statuses: Statuses;
}

function statusesOf(result: autocannon.Result): Statuses {
  const statuses: Statuses = {};
  for (const [status, { count }] of Object.entries(result.statusCodeStats)) statuses[status] = count;
  if (result.errors > 0) statuses.errors = result.errors;
  if (result.timeouts > 0) statuses.timeouts = result.timeouts;
  return statuses;
}

export async function load(url: string, spec: Load): Promise<LoadResult> {
  const result = await autocannon({
    url,
    connections: spec.connections ?? 50,
    ...(spec.amount ? { amount: spec.amount } : { duration: spec.duration ?? 5, ...(spec.maxRequests ? { maxOverallRequests: spec.maxRequests } : {}) }),
    requests: [{ method: spec.method ?? 'GET', path: spec.path, body: spec.body, headers: spec.headers, ...(spec.next ? { setupRequest: spec.next } : {}) }],
  });
  return {
    requestsPerSecond: result.requests.total / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
    statuses: statusesOf(result),
  };
}

/** A function that hands out the items in turn, forever. */
export function rotate<T>(items: readonly T[]): () => T {
  let i = 0;
  return () => items[i++ % items.length];
}
