// Real sign-ins under a flood of sign-ins for unknown addresses (each costing
// a password hash): the latency of employees' sign-ins with no flood (the
// baseline), under a thousand flooding connections from one client and from
// 250 clients, and the same floods against a server whose per-client limits
// (hash budget, connections) and hash queue are set out of reach, as the
// server was before it had them. Several rounds each; medians with min and max.
//
//   BENCH_FLOOD_SECONDS (10), BENCH_FLOOD_ROUNDS (3), BENCH_FLOOD_CONNECTIONS (1000)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { hashPassword } from '../../server/src/auth/passwords';
import { openSqliteStore } from '../../server/src/data/sqlite';
import { syntheticEmail } from '../../server/src/data/seed/synthetic';

import { report, stats, type Row } from './report';
import { ROOT, startReferenceServer, type Listening } from './server/runner';

const SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_FLOOD_ROUNDS ?? 3);
const CONNECTIONS = Number(process.env.BENCH_FLOOD_CONNECTIONS ?? 1000);
/**
 * Accounts put in the database; sign-in number n uses account n % EMPLOYEES, so after 199 comes 0
 * again.
 */
const EMPLOYEES = 200;
/** Employees signing in at the same time, each from a device of its own (127.0.2.x). */
const AT_ONCE = 4;
/**
 * Every account shares it, so one hash serves them all. signIn puts it into the form body
 * unencoded, so it must keep to characters that need no escaping.
 */
const PASSWORD = 'flood-bench-password';

/**
 * `statuses` counts every answer, with 0 for a connection that failed; `latencies` holds only the
 * sign-ins answered 200.
 */
interface SignIns {
  latencies: number[];
  statuses: Record<string, number>;
}

/**
 * Never rejects: a connection error resolves as status 0, so one refused socket does not end the
 * run. `localAddress` makes the server see the sign-in come from `from`, and `agent: false` gives
 * each one a new connection, whose set-up is part of the time.
 */
function signIn(url: URL, email: string, from: string): Promise<{ status: number; ms: number }> {
  const body = `grant_type=password&username=${encodeURIComponent(email)}&password=${PASSWORD}`;
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      { host: url.hostname, port: url.port, path: '/token', method: 'POST', localAddress: from, agent: false, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        // The body is not needed, but it must be drained or 'end' would not fire and the promise
        // would stay open.
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    request.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    request.end(body);
  });
}

/** Employees' sign-ins, AT_ONCE at a time, for SECONDS. */
async function employeesSignIn(server: Listening): Promise<SignIns> {
  const url = new URL(server.url);
  const result: SignIns = { latencies: [], statuses: {} };
  // The deadline is checked only before a sign-in starts, so one already under way is still waited
  // for and counted.
  const until = Date.now() + SECONDS * 1000;
  let next = 0;
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      while (Date.now() < until) {
        const n = next++;
        const answer = await signIn(url, syntheticEmail(n % EMPLOYEES), `127.0.2.${1 + (n % 250)}`);
        result.statuses[answer.status] = (result.statuses[answer.status] ?? 0) + 1;
        if (answer.status === 200) result.latencies.push(answer.ms);
      }
    }),
  );
  return result;
}

/**
 * `ready` resolves once the flood says it has begun; `done` gives its counts after its process
 * exits.
 */
interface Flood {
  ready: Promise<void>;
  done: Promise<{ statuses: Record<string, number>; failures: number }>;
}

/**
 * Runs in a process of its own, so its work does not hold up the event loop that times the
 * employees. Its two extra seconds cover the one-second wait in main, so that the flood outlasts
 * the measured time.
 */
function flood(server: Listening, clients: number): Flood {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts/bench/server/flood.ts')], {
    env: { ...process.env, FLOOD_URL: server.url, FLOOD_CONNECTIONS: String(CONNECTIONS), FLOOD_CLIENTS: String(clients), FLOOD_SECONDS: String(SECONDS + 2) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  let markReady: () => void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  child.stdout!.on('data', (chunk) => {
    // Output is gathered before searching, since a word may arrive split over two pieces.
    // Resolving `ready` again on later pieces has no effect.
    output += chunk;
    if (output.includes('flooding')) markReady();
  });
  const done = new Promise<{ statuses: Record<string, number>; failures: number }>((resolve, reject) => {
    child.on('exit', () => {
      // The result is the first line that starts with a brace; other lines are progress. Without
      // such a line `done` rejects with whatever was printed.
      const line = output.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line));
      else reject(new Error(`the flood printed no result: ${output}`));
    });
  });
  return { ready, done };
}

/**
 * Sorts a copy and takes the value at that rank: of 200 values, p99 is the one at index 198. The
 * cap keeps p = 100 inside the array, and an empty list gives NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
/**
 * Percentage of all answers that had this status; 0 when there were none, instead of dividing by
 * zero.
 */
const share = (statuses: Record<string, number>, status: string) => {
  const all = Object.values(statuses).reduce((a, b) => a + b, 0);
  return all === 0 ? 0 : (100 * (statuses[status] ?? 0)) / all;
};

/**
 * `clients` 0 means that no flood is started, and `guarded` false adds the raised limits. `name`
 * is also the key under which rounds are collected, so it must be unique.
 */
type Scenario = { name: string; clients: number; guarded: boolean };
/**
 * The quiet scenario must stay first: main takes the first entry as the baseline for the others.
 */
const SCENARIOS: Scenario[] = [
  { name: 'no flood', clients: 0, guarded: true },
  { name: `flood of ${CONNECTIONS} connections from one client`, clients: 1, guarded: true },
  { name: `flood of ${CONNECTIONS} connections from 250 clients`, clients: 250, guarded: true },
  { name: `flood of ${CONNECTIONS} connections from one client, limits out of reach`, clients: 1, guarded: false },
  { name: `flood of ${CONNECTIONS} connections from 250 clients, limits out of reach`, clients: 250, guarded: false },
];

/**
 * One scenario in one round: p50 and p99 in milliseconds, NaN when no employee got in; the other
 * fields are percentages.
 */
interface Round {
  p50: number;
  p99: number;
  ok: number;
  busy: number;
  floodRefused: number;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-flood-bench-'));
  const databasePath = path.join(dir, 'zarmal.sqlite');
  const store = openSqliteStore(databasePath);
  // The accounts are written once, before any server starts, and every server then opens this same
  // database file.
  await store.addSyntheticAccounts({ count: EMPLOYEES, passwordHash: await hashPassword(PASSWORD), now: Date.now() });
  await store.close();
  const base = { NODE_ENV: 'production', SMTP_URL: '', DEV_MAILBOX: '', DATABASE_PATH: databasePath, DATABASE_URL: '' };
  const outOfReach = { HASH_BUDGET_PER_MINUTE: '1000000', HASH_QUEUE_SIZE: '1000000', HASH_QUEUE_MAX_WAIT_MS: '600000', MAX_CONNECTIONS_PER_CLIENT: '1000000', MAX_CONNECTIONS: '1000000' };
  const results = new Map<string, Round[]>();
  try {
    // Each round goes through all scenarios, so a slow change in the machine's load is spread over
    // them instead of falling on one.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const scenario of SCENARIOS) {
        // A fresh server for each measurement, so no spent budget or waiting queue in its memory
        // carries over to the next scenario.
        const server = await startReferenceServer(scenario.guarded ? base : { ...base, ...outOfReach });
        try {
          const running = scenario.clients > 0 ? flood(server, scenario.clients) : null;
          await running?.ready;
          // A second for the flood to fill its connections and the queue.
          if (running) await new Promise((resolve) => setTimeout(resolve, 1000));
          const signIns = await employeesSignIn(server);
          // Waits for the flood to finish by itself before the server stops, so that its counts do
          // not include connections cut by the shutdown.
          const floodResult = running ? await running.done : null;
          const r: Round = {
            p50: percentile(signIns.latencies, 50),
            p99: percentile(signIns.latencies, 99),
            ok: share(signIns.statuses, '200'),
            busy: share(signIns.statuses, '503'),
            floodRefused: floodResult ? share(floodResult.statuses, '429') + share(floodResult.statuses, '503') : 0,
          };
          console.log(`${scenario.name}, round ${round + 1}: p50 ${r.p50.toFixed(0)} ms, p99 ${r.p99.toFixed(0)} ms, ${r.ok.toFixed(1)} % signed in, ${r.busy.toFixed(1)} % 503; flood ${floodResult ? JSON.stringify(floodResult) : '-'}`);
          // The first round of a scenario stores an empty list; `set` returns the map, hence the
          // second `get`.
          (results.get(scenario.name) ?? results.set(scenario.name, []).get(scenario.name)!).push(r);
        } finally {
          await server.stop();
        }
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // A round in which no employee got in has no latency: it counts in the share signed in, not in the times.
  const timed = (values: number[]) => stats(values.filter(Number.isFinite).length > 0 ? values.filter(Number.isFinite) : [NaN]);
  // All scenarios are compared with this one, including those whose limits are out of reach.
  const quiet = results.get(SCENARIOS[0].name)!;
  const rows: Row[] = [];
  for (const scenario of SCENARIOS) {
    const rounds = results.get(scenario.name)!;
    const p99 = timed(rounds.map((r) => r.p99));
    rows.push(
      { measure: `employees' sign-ins, ${scenario.name}: p50`, unit: 'ms', app: timed(rounds.map((r) => r.p50)), baseline: timed(quiet.map((r) => r.p50)), baselineName: 'no flood' },
      {
        measure: `employees' sign-ins, ${scenario.name}: p99`, unit: 'ms', app: p99, baseline: timed(quiet.map((r) => r.p99)), baselineName: 'no flood',
        // The goal is for the flood the budget is made for: one client's thousand connections.
        ...(scenario.clients <= 1 && scenario.guarded ? { goal: '< 1000 ms', met: p99.median < 1000 } : {}),
      },
      { measure: `employees' sign-ins, ${scenario.name}: signed in`, unit: '%', app: stats(rounds.map((r) => r.ok)) },
    );
    // Without a flood there is nothing to refuse, so the quiet scenario has three rows and the
    // others four.
    if (scenario.clients > 0) rows.push({ measure: `flood's sign-ins refused with 429 or 503, ${scenario.name}`, unit: '%', app: stats(rounds.map((r) => r.floodRefused)) });
  }
  report('flood', rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
