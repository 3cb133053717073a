// The reference server under load at a ministry's scale: autocannon against
// the real server on 127.0.0.1 with a million synthetic accounts on each
// engine (SQLite, then PostgreSQL, in the same run), beside a bare Fastify
// route answering a small JSON as the ceiling, and 2 and 4 worker processes
// (SERVER_PROCESSES) on one PostgreSQL database. The routes are measured
// against an anchor: UserInfo's own answer sent from memory by a Fastify
// route with the same schema (no database, no token), so that a ratio shows
// what the database, the token and the hooks cost; the bare route is kept
// beside it for comparing with earlier runs. Every answer must be a 2xx: the
// statuses of each run are printed, and a row with any other is failed. The servers log at the
// level a deployment gets when it sets none (LOG_LEVEL's default, every
// request logged), into a file as a deployment's log; one measure beside
// them has request logging off (LOG_LEVEL=warn), to show what it costs. Several
// rounds, each measuring every route in turn, so noise of the shared machine
// spreads over all of them; medians with min and max.
//
//   BENCH_ACCOUNTS (1 000 000)  accounts seeded per engine, once into a cache that later runs reuse
//   BENCH_SECONDS (10), BENCH_ROUNDS (3), BENCH_SIGNED_IN (40 000 accounts given a token)
//   DATABASE_URL                a PostgreSQL to use instead of the bench's own cluster
import { scryptSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PARAMETERS as SCRYPT } from '../../server/src/auth/passwords';
import { readSettings } from '../../server/src/settings';

import { report, stats, type Row, type Stats } from './report';
import { preparePostgres, prepareSqlite, type PreparedEngine } from './server/engines';
import { addStatuses, judgeRefusals } from './server/refusals';
import { load, rotate, startListening, startReferenceServer, type Listening, type Load, type LoadResult } from './server/runner';
import { BENCH_PASSWORD, FILE_BODY, benchAccounts, reopenFiles, type BenchAccount } from './server/seed';

const ACCOUNTS = Number(process.env.BENCH_ACCOUNTS ?? 1_000_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SIGNED_IN = Number(process.env.BENCH_SIGNED_IN ?? 40_000);
const CONNECTIONS = 50;
/** The log level of a server whose environment names none. */
const DEFAULT_LOG_LEVEL = readSettings({}).logLevel;
const QUIET_LOG_LEVEL = 'warn';
// The load comes from one client (127.0.0.1): its per-client limits are raised, so that the figures measure the work.
const SERVER_ENV = { LOG_LEVEL: DEFAULT_LOG_LEVEL, METRICS_PORT: '', NODE_ENV: 'production', SMTP_URL: '', DEV_MAILBOX: '', HASH_BUDGET_PER_MINUTE: '1000000', MAX_CONNECTIONS_PER_CLIENT: '10000', HASH_QUEUE_SIZE: '10000', HASH_QUEUE_MAX_WAIT_MS: '600000' };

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
  const maxRequests = spec.maxRequests ? Math.floor(spec.maxRequests / urls.length) : undefined;
  const results = await Promise.all(urls.map((url) => load(url, { ...spec, connections: share, maxRequests })));
  return {
    requestsPerSecond: results.reduce((sum, r) => sum + r.requestsPerSecond, 0),
    p50: Math.max(...results.map((r) => r.p50)),
    p99: Math.max(...results.map((r) => r.p99)),
    failures: results.reduce((sum, r) => sum + r.failures, 0),
    statuses: addStatuses(results.map((r) => r.statuses)),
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
    // Each update closes the file for review (a second update of it is a 403), so a run updates each account at most once;
    // they are opened again after the run.
    updateUserInfo: async () => {
      const result = await loadSpread(urls, {
        method: 'PUT', path: '/api/Account/UpdateUserInfo', body: FILE_BODY, duration: SECONDS, maxRequests: accounts.length,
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
  console.log(`${name}: ${result.requestsPerSecond.toFixed(0)} req/s, p50 ${result.p50} ms, p99 ${result.p99} ms, statuses ${JSON.stringify(result.statuses)}`);
}

/** Worker processes (SERVER_PROCESSES) measured beside one on PostgreSQL. */
const PROCESS_COUNTS = [2, 4];

/** The baselines' process, its anchor answering what UserInfo answers the first account. */
async function startBaselines(server: Listening, account: BenchAccount): Promise<Listening> {
  const answer = await fetch(`${server.url}/api/Account/UserInfo`, { headers: { authorization: `bearer ${account.token}` } });
  if (answer.status !== 200) throw new Error(`UserInfo answered ${answer.status} for the anchor's answer`);
  const anchorFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-anchor-')), 'userInfo.json');
  fs.writeFileSync(anchorFile, await answer.text());
  const baselines = await startListening(['--import', 'tsx', 'scripts/bench/server/bareFastify.ts'], { BENCH_ANCHOR_FILE: anchorFile });
  return { ...baselines, stop: () => baselines.stop().then(() => fs.rmSync(path.dirname(anchorFile), { recursive: true, force: true })) };
}

/** One engine: its rounds of every route with the baselines beside them, request logging's cost, and for PostgreSQL several processes. */
async function benchEngine(engine: PreparedEngine): Promise<Results> {
  const accounts = benchAccounts(engine.seed);
  await reopenFiles(engine.store, accounts);
  const env = { ...SERVER_ENV, ...engine.env };
  const first = await startReferenceServer(env);
  const baselines = await startBaselines(first, accounts[0]);
  const quiet = await startReferenceServer({ ...env, LOG_LEVEL: QUIET_LOG_LEVEL });
  const several = engine.name === 'PostgreSQL'
    ? await Promise.all(PROCESS_COUNTS.map((n) => startReferenceServer({ ...env, SERVER_PROCESSES: String(n) })))
    : [];
  const results: Results = {};
  try {
    for (const server of [first, quiet, ...several]) await load(server.url, { path: '/health', duration: 1 });
    await load(baselines.url, { path: '/anchor/UserInfo', duration: 1 });
    const one = routes([first.url], engine, accounts);
    for (let round = 0; round < ROUNDS; round += 1) {
      console.log(`${engine.name}, round ${round + 1}`);
      await measure('bare', () => load(baselines.url, { path: '/bare', duration: SECONDS }), results);
      await measure('anchor', () => load(baselines.url, { path: '/anchor/UserInfo', duration: SECONDS }), results);
      for (const [name, run] of Object.entries(one)) await measure(name, run, results);
      await measure('userInfo, request logging off', routes([quiet.url], engine, accounts).userInfo, results);
      for (const [i, server] of several.entries()) {
        await measure(`userInfo, ${PROCESS_COUNTS[i]} processes`, routes([server.url], engine, accounts).userInfo, results);
      }
    }
  } finally {
    await Promise.all([first, quiet, ...several, baselines].map((server) => server.stop()));
  }
  return results;
}

/** Each route's goal as a share of the anchor's requests a second. */
interface Goals {
  userInfo: number;
  updateUserInfo: number;
  userMessages: number;
}

function engineRows(engine: PreparedEngine, results: Results, goals: Goals): Row[] {
  const rps = (name: string) => stats(results[name].map((r) => r.requestsPerSecond));
  const p = (name: string, which: 'p50' | 'p99') => stats(results[name].map((r) => r[which]));
  const bare = rps('bare');
  const anchor = rps('anchor');
  const label = (text: string) => `${engine.name}: ${text}`;
  // Every row of a measure is failed when one of its runs had an answer that was not 2xx.
  const of = (name: string, row: Row): Row => judgeRefusals(row, results[name]);
  const latency = (name: string, text: string, goalMs?: number): Row[] => [
    of(name, { measure: label(`${text} p50`), unit: 'ms', app: p(name, 'p50') }),
    of(name, { measure: label(`${text} p99`), unit: 'ms', app: p(name, 'p99'), ...(goalMs ? { goal: `< ${goalMs} ms`, met: p(name, 'p99').median < goalMs } : {}) }),
  ];
  const vsAnchor = (name: string, text: string, goal: number): Row => of(name, {
    measure: label(text), unit: 'req/s', app: rps(name), baseline: anchor, baselineName: 'UserInfo answer from memory',
    goal: `≥ ${goal}× anchor`, met: rps(name).median >= goal * anchor.median,
  });
  const vsBare = (name: string, text: string): Row => of(name, { measure: label(`${text}, beside the bare route`), unit: 'req/s', app: rps(name), baseline: bare, baselineName: 'bare Fastify route' });
  const seedRate: Stats = stats([engine.seed.accounts / engine.seed.seconds]);
  const userInfo = `GET UserInfo, ${engine.seed.accounts} accounts, LOG_LEVEL=${DEFAULT_LOG_LEVEL} (the default)`;
  const rows: Row[] = [
    { measure: label(`seed of ${engine.seed.accounts} accounts${engine.seed.cached ? ` (cached, seeded ${engine.seed.at})` : ''}`), unit: 'accounts/s', app: seedRate },
    of('bare', { measure: label(`bare Fastify route, ${CONNECTIONS} connections`), unit: 'req/s', app: bare }),
    of('anchor', { measure: label('anchor: UserInfo answer from memory, same schema, no database or token'), unit: 'req/s', app: anchor, baseline: bare, baselineName: 'bare Fastify route' }),
    vsAnchor('userInfo', userInfo, goals.userInfo),
    ...latency('userInfo', 'GET UserInfo', 50),
    vsAnchor('updateUserInfo', 'PUT UpdateUserInfo', goals.updateUserInfo),
    ...latency('updateUserInfo', 'PUT UpdateUserInfo', 30),
    vsAnchor('userMessages', 'GET UserMessages', goals.userMessages),
    ...latency('userMessages', 'GET UserMessages', 50),
    vsBare('userInfo', 'GET UserInfo'),
    vsBare('updateUserInfo', 'PUT UpdateUserInfo'),
    vsBare('userMessages', 'GET UserMessages'),
    of('userInfo, request logging off', {
      measure: label(`GET UserInfo with request logging off (LOG_LEVEL=${QUIET_LOG_LEVEL})`), unit: 'req/s', app: rps('userInfo, request logging off'),
      baseline: rps('userInfo'), baselineName: `LOG_LEVEL=${DEFAULT_LOG_LEVEL}, the default`,
    }),
    of('token', { measure: label(`POST /token (scrypt N=${SCRYPT.N}, r=${SCRYPT.r}, p=${SCRYPT.p})`), unit: 'req/s', app: rps('token') }),
    ...latency('token', 'POST /token'),
  ];
  for (const n of PROCESS_COUNTS) {
    const name = `userInfo, ${n} processes`;
    if (!results[name]) continue;
    const goal = n === 4 ? { goal: '≥ 3.5× one process', met: rps(name).median >= 3.5 * rps('userInfo').median } : {};
    rows.push(
      of(name, { measure: label(`GET UserInfo, SERVER_PROCESSES=${n}, one database`), unit: 'req/s', app: rps(name), baseline: rps('userInfo'), baselineName: 'one process', ...goal }),
      ...latency(name, `GET UserInfo, ${n} processes`),
    );
  }
  return rows;
}

async function main() {
  const rows: Row[] = [];
  const engines = [
    [prepareSqlite, { userInfo: 0.5, updateUserInfo: 0.2, userMessages: 0.5 }],
    [preparePostgres, { userInfo: 0.35, updateUserInfo: 0.2, userMessages: 0.35 }],
  ] as const;
  for (const [prepare, goal] of engines) {
    const started = performance.now();
    const engine = await prepare(ACCOUNTS, SIGNED_IN);
    console.log(`${engine.name}: ${engine.seed.cached ? 'reused' : 'seeded'} ${ACCOUNTS} accounts (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    try {
      rows.push(...engineRows(engine, await benchEngine(engine), goal));
    } finally {
      await engine.close();
    }
  }
  const cores = os.availableParallelism();
  rows.push({
    measure: `one core's scrypt hashes (N=${SCRYPT.N}, r=${SCRYPT.r}, p=${SCRYPT.p}; ${cores} cores, HASH_THREADS ${process.env.HASH_THREADS ?? cores})`,
    unit: 'hashes/s', app: stats([oneCoreHashRate(), oneCoreHashRate(), oneCoreHashRate()]),
  });
  report('server', rows);
  // A measure with refused answers measured something else: the run fails, after the table is printed and kept.
  const refusedRows = rows.filter((row) => row.refused);
  if (refusedRows.length > 0) {
    console.error(`${refusedRows.length} rows had answers that were not 2xx: ${refusedRows.map((row) => row.measure).join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
