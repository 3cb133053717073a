// Starts the reference server as its own Node process for a test: Jest cannot
// load its modules in-process (one of them is ESM only). The port is picked
// here, the database is a fresh file in a temporary folder, and the process is
// stopped by its id when the test is done.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface ReferenceServer {
  url: string;
  /** The key its three-word look-up accepts. */
  w3wKey: string;
  stop(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const W3W_KEY = 'ROUNDTRIP1';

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

async function waitForHealth(url: string, child: ChildProcess, output: () => string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the reference server stopped at start:\n${output()}`);
    try {
      const response = await nodeFetch(`${url}/health`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the reference server did not answer /health in time:\n${output()}`);
}

export async function startReferenceServer(timeoutMs = 30000): Promise<ReferenceServer> {
  const folder = mkdtempSync(path.join(tmpdir(), 'zarmal-reference-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE_PATH: path.join(folder, 'zarmal.sqlite'),
      // Its own SQLite file, also when the shell points DATABASE_URL at a PostgreSQL.
      DATABASE_URL: '',
      NODE_ENV: 'development',
      DEV_MAILBOX: '1',
      W3W_KEY,
      SMTP_URL: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  };

  try {
    await waitForHealth(url, child, () => output, timeoutMs);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, w3wKey: W3W_KEY, stop };
}
