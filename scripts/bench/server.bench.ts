// The reference server under load at a ministry's scale: autocannon against
// the real server on 127.0.0.1 with a million synthetic accounts on each
// engine (SQLite, then PostgreSQL, in the same run), beside a bare Fastify
// route answering a small JSON as the ceiling, and two server processes on one
// PostgreSQL database with the connections dealt to them in turn. Several
// rounds, each measuring every route in turn, so noise of the shared machine
// spreads over all of them; medians with min and max.
//
//   BENCH_ACCOUNTS (1 000 000)  accounts seeded per engine, once into a cache that later runs reuse
//   BENCH_SECONDS (10), BENCH_ROUNDS (3), BENCH_SIGNED_IN (40 000 accounts given a token)
//   DATABASE_URL                a PostgreSQL to use instead of the bench's own cluster
import { scryptSync } from 'node:crypto';
import os from 'node:os';

import { PARAMETERS as SCRYPT } from '../../server/src/auth/passwords';

import { report, stats, type Row, type Stats } from './report';
import { preparePostgres, prepareSqlite, type PreparedEngine } from './server/engines';
import { load, rotate, startListening, startReferenceServer, type Listening, type Load, type LoadResult } from './server/runner';
import { BENCH_PASSWORD, FILE_BODY, benchAccounts, reopenFiles, type BenchAccount } from './server/seed';

const ACCOUNTS = Number(process.env.BENCH_ACCOUNTS ?? 1_000_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SIGNED_IN = Number(process.env.BENCH_SIGNED_IN ?? 40_000);
const CONNECTIONS = 50;
// The load comes from one client (127.0.0.1): its per-client limits are raised, so that the figures measure the work.
const SERVER_ENV = { NODE_ENV: 'production', SMTP_URL: '', DEV_MAILBOX: '', HASH_BUDGET_PER_MINUTE: '1000000', MAX_CONNECTIONS_PER_CLIENT: '10000', HASH_QUEUE_SIZE: '10000', HASH_QUEUE_MAX_WAIT_MS: '600000' };

/** Password hashes one core manages in a second, with the server's parameters. */
function oneCoreHashRate(): number {
  const started = performance.now();
  let hashes = 0;
  while (performance.now() - started < 1000) {
    scryptSync('a password', 'a salt of sixteen', 64, { ...SCRYPT, maxmem: 64 * 1024 * 1024 });
    hashes += 1;
  }
  return hashes / ((performance.now() - started) / 1000);
}

/** The same load spread over several processes, the connections dealt to them in turn. */
async function loadSpread(urls: string[], spec: Load): Promise<LoadResult> {
  const share = Math.floor((spec.connections ?? CONNECTIONS) / urls.length);
  const results = await Promise.all(urls.map((url) => load(url, { ...spec, connections: share })));
  return {
    requestsPerSecond: results.reduce((sum, r) => sum + r.requestsPerSecond, 0),
    p50: Math.max(...results.map((r) => r.p50)),
    p99: Math.max(...results.map((r) => r.p99)),
    failures: results.reduce((sum, r) => sum + r.failures, 0),
  };
}

type Results = Record<string, LoadResult[]>;

function routes(urls: string[], engine: PreparedEngine, accounts: BenchAccount[]): Record<string, () => Promise<LoadResult>> {
  const bearer = rotate(accounts.map((a) => `bearer ${a.token}`));
  const signIn = rotate(accounts.map((a) => `grant_type=password&username=${encodeURIComponent(a.email)}&password=${BENCH_PASSWORD}`));
  const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };
  const authorized = (path: string): Load => ({ path, duration: SECONDS, next: (r) => ({ ...r, headers: { ...r.headers, authorization: bearer() } }) });
  return {
    userInfo: () => loadSpread(urls, authorized('/api/Account/UserInfo')),
    userMessages: () => loadSpread(urls, authorized('/api/Account/UserMessages')),
    // Each update closes the file for review; they are opened again after the run.
    updateUserInfo: async () => {
      const result = await loadSpread(urls, {
        method: 'PUT', path: '/api/Account/UpdateUserInfo', body: FILE_BODY, duration: SECONDS,
        next: (r) => ({ ...r, headers: { ...formHeaders, authorization: bearer() } }),
      });
      await reopenFiles(engine.store, accounts);
      return result;
    },
    token: () => loadSpread(urls, { method: 'POST', path: '/token', duration: SECONDS, next: (r) => ({ ...r, headers: formHeaders, body: signIn() }) }),
  };
}

async function measure(name: string, run: () => Promise<LoadResult>, into: Results): Promise<void> {
  const result = await run();
  if (result.failures > 0) console.warn(`${name}: ${result.failures} answers were not 2xx`);
  (into[name] ??= []).push(result);
  console.log(`${name}: ${result.requestsPerSecond.toFixed(0)} req/s, p50 ${result.p50} ms, p99 ${result.p99} ms`);
}

/** One engine: its rounds of every route with the bare route beside them, and for PostgreSQL two processes. */
async function benchEngine(engine: PreparedEngine, bare: Listening): Promise<Results> {
  const accounts = benchAccounts(engine.seed);
  await reopenFiles(engine.store, accounts);
  const env = { ...SERVER_ENV, ...engine.env };
  const first = await startReferenceServer(env);
  const second = engine.name === 'PostgreSQL' ? await startReferenceServer(env) : null;
  const results: Results = {};
  try {
    await load(first.url, { path: '/health', duration: 1 });
    const one = routes([first.url], engine, accounts);
    const two = second ? routes([first.url, second.url], engine, accounts) : null;
    for (let round = 0; round < ROUNDS; round += 1) {
      console.log(`${engine.name}, round ${round + 1}`);
      await measure('bare', () => load(bare.url, { path: '/bare', duration: SECONDS }), results);
      for (const [name, run] of Object.entries(one)) await measure(name, run, results);
      if (two) await measure('userInfo, two processes', two.userInfo, results);
    }
  } finally {
    await first.stop();
    await second?.stop();
  }
  return results;
}

function engineRows(engine: PreparedEngine, results: Results, userInfoGoal: number): Row[] {
  const rps = (name: string) => stats(results[name].map((r) => r.requestsPerSecond));
  const p = (name: string, which: 'p50' | 'p99') => stats(results[name].map((r) => r[which]));
  const bare = rps('bare');
  const label = (text: string) => `${engine.name}: ${text}`;
  const latency = (name: string, text: string, goalMs?: number): Row[] => [
    { measure: label(`${text} p50`), unit: 'ms', app: p(name, 'p50') },
    { measure: label(`${text} p99`), unit: 'ms', app: p(name, 'p99'), ...(goalMs ? { goal: `< ${goalMs} ms`, met: p(name, 'p99').median < goalMs } : {}) },
  ];
  const vsBare = (name: string, text: string, goal?: number): Row => ({
    measure: label(text), unit: 'req/s', app: rps(name), baseline: bare, baselineName: 'bare Fastify route',
    ...(goal ? { goal: `≥ ${goal}× bare route`, met: rps(name).median >= goal * bare.median } : {}),
  });
  const seedRate: Stats = stats([engine.seed.accounts / engine.seed.seconds]);
  const rows: Row[] = [
    { measure: label(`seed of ${engine.seed.accounts} accounts${engine.seed.cached ? ` (cached, seeded ${engine.seed.at})` : ''}`), unit: 'accounts/s', app: seedRate },
    { measure: label(`bare Fastify route, ${CONNECTIONS} connections`), unit: 'req/s', app: bare },
    vsBare('userInfo', `GET UserInfo, ${engine.seed.accounts} accounts`, userInfoGoal),
    ...latency('userInfo', 'GET UserInfo', 50),
    vsBare('updateUserInfo', 'PUT UpdateUserInfo'),
    ...latency('updateUserInfo', 'PUT UpdateUserInfo', 50),
    vsBare('userMessages', 'GET UserMessages'),
    ...latency('userMessages', 'GET UserMessages', 50),
    { measure: label(`POST /token (scrypt N=${SCRYPT.N}, r=${SCRYPT.r}, p=${SCRYPT.p})`), unit: 'req/s', app: rps('token') },
    ...latency('token', 'POST /token'),
  ];
  if (results['userInfo, two processes']) {
    const two = rps('userInfo, two processes');
    rows.push(
      { measure: label('GET UserInfo, two processes, one database'), unit: 'req/s', app: two, baseline: rps('userInfo'), baselineName: 'one process', goal: '≥ 1.6× one process', met: two.median >= 1.6 * rps('userInfo').median },
      ...latency('userInfo, two processes', 'GET UserInfo, two processes'),
    );
  }
  return rows;
}

async function main() {
  const bare = await startListening(['--import', 'tsx', 'scripts/bench/server/bareFastify.ts']);
  const rows: Row[] = [];
  try {
    for (const [prepare, goal] of [[prepareSqlite, 0.3], [preparePostgres, 0.15]] as const) {
      const started = performance.now();
      const engine = await prepare(ACCOUNTS, SIGNED_IN);
      console.log(`${engine.name}: ${engine.seed.cached ? 'reused' : 'seeded'} ${ACCOUNTS} accounts (${((performance.now() - started) / 1000).toFixed(1)} s)`);
      try {
        rows.push(...engineRows(engine, await benchEngine(engine, bare), goal));
      } finally {
        await engine.close();
      }
    }
  } finally {
    await bare.stop();
  }
  const cores = os.availableParallelism();
  rows.push({
    measure: `one core's scrypt hashes (N=${SCRYPT.N}, r=${SCRYPT.r}, p=${SCRYPT.p}; ${cores} cores, HASH_THREADS ${process.env.HASH_THREADS ?? cores})`,
    unit: 'hashes/s', app: stats([oneCoreHashRate(), oneCoreHashRate(), oneCoreHashRate()]),
  });
  report('server', rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
