// Starts the reference server as its own Node process, for the browser tests
// and the Jest round trip alike: a free port on 127.0.0.1, a fresh database in
// a temporary folder, and a stop by the process's own id. (Jest cannot load
// the server's modules in-process: one of them is ESM only.)
//
// The server picks its port itself (PORT=0) and its address is read from what
// it prints once it listens. A port probed free beforehand can be taken by
// another server of the machine before this one binds it, and a health check
// would then be answered by that other server: the tests would run against a
// stranger (another key, another database).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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
  timeoutMs?: number;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** The line the server prints once it listens (server/src/main.ts). */
const LISTENING = /Zarmal reference server: (http:\/\/127\.0\.0\.1:(\d+))\//;

/** The address `child` says it listens at; refused when it stops or stays silent first. */
function listeningAddress(child: ChildProcess, timeoutMs: number): Promise<{ url: string; port: number }> {
  return new Promise((resolve, reject) => {
    let printed = '';
    const done = (settle: () => void) => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      settle();
    };
    const onData = (chunk: Buffer) => {
      printed += chunk.toString();
      const match = LISTENING.exec(printed);
      if (match) done(() => resolve({ url: match[1], port: Number(match[2]) }));
    };
    const onExit = (code: number | null) => done(() => reject(new Error(`the reference server stopped at start (exit ${code})`)));
    const timer = setTimeout(() => done(() => reject(new Error('the reference server did not say it was listening in time'))), timeoutMs);
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

export async function startReferenceServer({ env = {}, timeoutMs = 30000 }: ReferenceServerOptions = {}): Promise<ReferenceServer> {
  const folder = mkdtempSync(path.join(tmpdir(), 'zarmal-reference-'));
  // Chosen by the first start; a start after a stop takes the same one again, as the pages open at it expect.
  let port = 0;
  let url = '';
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
      const listening = await listeningAddress(running, timeoutMs);
      port = listening.port;
      url = listening.url;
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
