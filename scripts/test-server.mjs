// The reference server's tests under Node's own runner, once per engine: on
// SQLite, then on PostgreSQL. PostgreSQL is the one DATABASE_URL names, or
// else a throwaway cluster started here when PostgreSQL is installed. Without
// either, the second run is skipped with a line saying so; under CI (CI set)
// that is a failure instead, so CI never skips it.
// The files are listed here rather than given as a glob, so that a folder
// without tests stops the run instead of passing with none.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findPostgresBin, startThrowawayPostgres, stopThrowawayPostgres } from './throwaway-postgres.mjs';
import { root } from './webBuild.mjs';

const testDir = path.join(root, 'server', 'test');
const files = readdirSync(testDir, { recursive: true })
  .map(String)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join('server', 'test', name));

if (files.length === 0) {
  console.error('No server tests found under server/test/.');
  process.exit(1);
}

function runSuite(engine, databaseUrl) {
  const env = { ...process.env };
  delete env.DATABASE_URL;
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  console.log(`\n== server tests on ${engine} ==`);
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files, ...process.argv.slice(2)], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      console.log(`== server tests on ${engine}: ${code === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s ==`);
      resolve(code ?? 1);
    });
  });
}

let cluster = null;
const stopCluster = () => {
  if (cluster) stopThrowawayPostgres(cluster.dir);
  cluster = null;
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopCluster();
    process.exit(130);
  });
}

const sqlite = await runSuite('SQLite', null);

let postgres = 0;
const given = process.env.DATABASE_URL ?? '';
if (given !== '') {
  postgres = await runSuite('PostgreSQL (DATABASE_URL)', given);
} else if (findPostgresBin() !== null) {
  try {
    cluster = await startThrowawayPostgres();
  } catch (error) {
    console.error(`Could not start a throwaway PostgreSQL: ${error.message}`);
    postgres = 1;
  }
  if (cluster) {
    try {
      postgres = await runSuite('PostgreSQL (throwaway cluster)', cluster.url);
    } finally {
      stopCluster();
    }
  }
} else if (process.env.CI) {
  console.error('\nserver tests on PostgreSQL: no PostgreSQL, and CI must not skip them (install postgresql or set DATABASE_URL)');
  postgres = 1;
} else {
  console.log('\nserver tests on PostgreSQL: skipped: no PostgreSQL (install it, or set DATABASE_URL; see server/README.md)');
}

process.exit(sqlite !== 0 ? sqlite : postgres);
