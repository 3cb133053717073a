// The reference server under load: autocannon against the real server on
// 127.0.0.1 (SQLite, 10 000 seeded accounts), beside a bare Fastify route in
// the same run. Several rounds, each measuring every route in turn, so noise
// of the shared machine spreads over all of them; medians with min and max.
import { scryptSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openSqliteStore } from '../../server/src/data/sqlite';
import { report, stats, type Row } from './report';
import { load, rotate, startListening, startReferenceServer, type LoadResult } from './server/runner';
import { BENCH_PASSWORD, FILE_BODY, reopenFiles, seedAccounts } from './server/seed';

const ACCOUNTS = Number(process.env.BENCH_ACCOUNTS ?? 10_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const SCRYPT = { N: 16384, r: 8, p: 1 };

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

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-bench-server-'));
  const databasePath = path.join(dir, 'zarmal.sqlite');
  const seedStore = openSqliteStore(databasePath);
  const seedStart = performance.now();
  const accounts = await seedAccounts(seedStore, ACCOUNTS);
  console.log(`seeded ${ACCOUNTS} accounts in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`);

  const bare = await startListening(['--import', 'tsx', 'scripts/bench/server/bareFastify.ts']);
  const server = await startReferenceServer({ DATABASE_PATH: databasePath, NODE_ENV: 'production', SMTP_URL: '', DEV_MAILBOX: '' });
  const bearer = rotate(accounts.map((a) => `bearer ${a.token}`));
  const signIn = rotate(accounts.map((a) => `grant_type=password&username=${encodeURIComponent(a.email)}&password=${BENCH_PASSWORD}`));
  const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

  const runs: Record<string, () => Promise<LoadResult>> = {
    bare: () => load(bare.url, { path: '/bare', duration: SECONDS }),
    userInfo: () => load(server.url, { path: '/api/Account/UserInfo', duration: SECONDS, next: (r) => ({ ...r, headers: { ...r.headers, authorization: bearer() } }) }),
    userMessages: () => load(server.url, { path: '/api/Account/UserMessages', duration: SECONDS, next: (r) => ({ ...r, headers: { ...r.headers, authorization: bearer() } }) }),
    // Each update closes the file for review: one update per account, then they are opened again.
    updateUserInfo: async () => {
      const result = await load(server.url, {
        method: 'PUT', path: '/api/Account/UpdateUserInfo', body: FILE_BODY, amount: accounts.length,
        next: (r) => ({ ...r, headers: { ...formHeaders, authorization: bearer() } }),
      });
      await reopenFiles(seedStore, accounts);
      return result;
    },
    token: () => load(server.url, { method: 'POST', path: '/token', duration: SECONDS, next: (r) => ({ ...r, headers: formHeaders, body: signIn() }) }),
  };

  const results: Record<string, LoadResult[]> = Object.fromEntries(Object.keys(runs).map((name) => [name, []]));
  try {
    for (const warm of ['bare', 'userInfo']) await load(warm === 'bare' ? bare.url : server.url, { path: warm === 'bare' ? '/bare' : '/health', duration: 1 });
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [name, run] of Object.entries(runs)) {
        const result = await run();
        if (result.failures > 0) console.warn(`${name}: ${result.failures} answers were not 2xx`);
        results[name].push(result);
        console.log(`round ${round + 1} ${name}: ${result.requestsPerSecond.toFixed(0)} req/s, p50 ${result.p50} ms, p99 ${result.p99} ms`);
      }
    }
  } finally {
    await server.stop();
    await bare.stop();
    await seedStore.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const hashRate = stats([oneCoreHashRate(), oneCoreHashRate(), oneCoreHashRate()]);

  const rps = (name: string) => stats(results[name].map((r) => r.requestsPerSecond));
  const p = (name: string, which: 'p50' | 'p99') => stats(results[name].map((r) => r[which]));
  const bareRps = rps('bare');
  const vsBare = (name: string, measure: string, goal?: number): Row => {
    const app = rps(name);
    return { measure, unit: 'req/s', app, baseline: bareRps, baselineName: 'bare Fastify route', ...(goal ? { goal: `≥ ${goal}× bare route`, met: app.median >= goal * bareRps.median } : {}) };
  };
  const latency = (name: string, label: string, goalMs?: number): Row[] => [
    { measure: `${label} p50`, unit: 'ms', app: p(name, 'p50') },
    { measure: `${label} p99`, unit: 'ms', app: p(name, 'p99'), ...(goalMs ? { goal: `< ${goalMs} ms`, met: p(name, 'p99').median < goalMs } : {}) },
  ];
  const cores = os.availableParallelism();
  report('server', [
    { measure: 'Bare Fastify route, 50 connections', unit: 'req/s', app: bareRps },
    vsBare('userInfo', `GET UserInfo, ${ACCOUNTS} accounts`, 0.3),
    ...latency('userInfo', 'GET UserInfo'),
    vsBare('updateUserInfo', 'PUT UpdateUserInfo', 0.2),
    ...latency('updateUserInfo', 'PUT UpdateUserInfo', 30),
    vsBare('userMessages', 'GET UserMessages'),
    ...latency('userMessages', 'GET UserMessages'),
    {
      measure: `POST /token (scrypt N=${SCRYPT.N}, r=${SCRYPT.r}, p=${SCRYPT.p}; ${cores} cores, HASH_THREADS ${process.env.HASH_THREADS ?? cores})`,
      unit: 'req/s', app: rps('token'), baseline: hashRate, baselineName: "one core's scrypt hashes/s",
    },
    ...latency('token', 'POST /token'),
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
