// A throwaway PostgreSQL cluster for the server tests: a fresh data folder in
// the temporary folder, listening on a free loopback port only, trusting local
// connections (nothing else can reach it), removed again when stopped. The
// bench may instead name a folder of its own, kept between runs with its data.
// PostgreSQL refuses to run as root, so as root it runs as the `postgres` user
// that Debian's package creates, in a folder owned by that user.
//
//   node scripts/throwaway-postgres.mjs start   prints shell lines that export DATABASE_URL and ZARMAL_PG_DIR
//   node scripts/throwaway-postgres.mjs stop <folder>
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of initdb and pg_ctl: on the PATH, or Debian's versioned folder (newest first). */
export function findPostgresBin() {
  if (spawnSync('initdb', ['--version'], { stdio: 'ignore' }).status === 0) return '';
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base).filter((v) => existsSync(path.join(base, v, 'bin', 'initdb')));
  versions.sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(base, versions[0], 'bin') : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function asOwner(owner, bin, tool, args) {
  const command = bin === '' ? tool : path.join(bin, tool);
  const [file, argv] = owner === null ? [command, args] : ['runuser', ['-u', owner.name, '--', command, ...args]];
  const run = spawnSync(file, argv, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${tool} failed: ${(run.stderr || run.stdout || '').trim()}`);
}

function ownerFor() {
  if (process.getuid?.() !== 0) return null;
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { name: 'postgres', uid, gid };
}

/**
 * Starts a cluster; resolves to its folder and a DATABASE_URL for it. Throws when it cannot.
 * With `kept`, the cluster lives in that folder, made on the first start and reused after.
 */
export async function startThrowawayPostgres({ kept } = {}) {
  const bin = findPostgresBin();
  if (bin === null) throw new Error('PostgreSQL is not installed (no initdb found)');
  const owner = ownerFor();
  const dir = kept ?? mkdtempSync(path.join(os.tmpdir(), 'zarmal-pg-'));
  const data = path.join(dir, 'data');
  const fresh = !existsSync(path.join(data, 'PG_VERSION'));
  try {
    if (kept) {
      if (fresh) rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true, mode: 0o700 });
    }
    if (owner) chownSync(dir, owner.uid, owner.gid);
    if (fresh) asOwner(owner, bin, 'initdb', ['-D', data, '-A', 'trust', '-U', 'zarmal', '-E', 'UTF8', '--no-locale', '--no-sync']);
    const port = await freePort();
    // fsync off: the cluster lives only as long as the test run (a kept bench
    // cluster is a cache that is seeded again when lost).
    const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`;
    asOwner(owner, bin, 'pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-o', options, '-w', '-t', '60', 'start']);
    return { dir, url: `postgres://zarmal@127.0.0.1:${port}/postgres` };
  } catch (error) {
    if (!kept || fresh) rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** Stops the cluster and removes its folder, unless `keep` (a kept cluster's data stays for the next start). */
export function stopThrowawayPostgres(dir, { keep = false } = {}) {
  const bin = findPostgresBin();
  const data = path.join(dir, 'data');
  if (bin !== null && existsSync(data)) {
    try {
      // A kept cluster stops cleanly, so that its next start needs no recovery.
      asOwner(ownerFor(), bin, 'pg_ctl', ['-D', data, '-m', keep ? 'fast' : 'immediate', '-w', 'stop']);
    } catch (error) {
      console.error(error.message);
    }
  }
  if (!keep) rmSync(dir, { recursive: true, force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, dir] = process.argv.slice(2);
  if (command === 'start') {
    const cluster = await startThrowawayPostgres();
    console.log(`export DATABASE_URL='${cluster.url}'`);
    console.log(`export ZARMAL_PG_DIR='${cluster.dir}'`);
  } else if (command === 'stop' && dir) {
    stopThrowawayPostgres(dir);
  } else {
    console.error('usage: node scripts/throwaway-postgres.mjs start | stop <folder>');
    process.exit(2);
  }
}
