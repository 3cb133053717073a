// Starts the reference server as its own Node process, for the browser tests
// and the Jest round trip alike: a free port on 127.0.0.1, a fresh database in
// a temporary folder, and a stop by the process's own id. (Jest cannot load
// the server's modules in-process: one of them is ESM only.)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface ReferenceServer {
  url: string;
  /** Its SQLite file, for the review console. */
  databasePath: string;
  /** Stops the server (for tests of a server that cannot be reached) and starts it again on the same database. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it for good and removes its folder. */
  dispose(): Promise<void>;
}

export interface ReferenceServerOptions {
  /** Settings of the server beyond its address and database (e.g. `DIST_DIR` for the web build). */
  env?: Record<string, string>;
  /** The fetch that reaches 127.0.0.1 (Jest's environment replaces the global one). */
  fetch?: typeof globalThis.fetch;
  timeoutMs?: number;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, fetchFn: typeof globalThis.fetch, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the reference server stopped at start (exit ${child.exitCode})`);
    try {
      const response = await fetchFn(`${url}/health`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the reference server did not answer /health in time');
}

export async function startReferenceServer({ env = {}, fetch: fetchFn = globalThis.fetch, timeoutMs = 30000 }: ReferenceServerOptions = {}): Promise<ReferenceServer> {
  const folder = mkdtempSync(path.join(tmpdir(), 'zarmal-reference-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const databasePath = path.join(folder, 'zarmal.sqlite');
  let child: ChildProcess | null = null;
  let output = '';

  const start = async () => {
    const running = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_PATH: databasePath,
        // Its own SQLite file, also when the shell points DATABASE_URL at a PostgreSQL.
        DATABASE_URL: '',
        SMTP_URL: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = running;
    running.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    running.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      await waitForHealth(url, running, fetchFn, timeoutMs);
    } catch (error) {
      throw new Error(`${(error as Error).message}\n${output}`);
    }
  };

  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    await exited;
  };

  const dispose = async () => {
    await stop();
    rmSync(folder, { recursive: true, force: true });
  };

  try {
    await start();
  } catch (error) {
    await dispose();
    throw error;
  }
  return { url, databasePath, start, stop, dispose };
}
