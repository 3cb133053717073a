// Each Playwright worker gets its own reference server with a fresh database,
// serving the real web build from dist/.
import { test as base, expect } from '@playwright/test';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { developmentSettings } from '../scripts/developmentSettings.mjs';

export interface ReferenceServer {
  url: string;
  /** Its SQLite file, for the review console. */
  databasePath: string;
  /** Stops the server (for tests of a server that cannot be reached) and starts it again. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess) {
  for (let i = 0; i < 200; i += 1) {
    if (child.exitCode !== null) throw new Error(`the reference server stopped at start (exit ${child.exitCode})`);
    try {
      const answer = await fetch(`${url}/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the reference server did not start in time');
}

export async function startReferenceServer(): Promise<ReferenceServer & { dispose(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zarmal-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const databasePath = path.join(dataDir, 'zarmal.sqlite');
  let child: ChildProcess | null = null;
  let output = '';

  const start = async () => {
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_PATH: databasePath,
        // Its own SQLite file, also when the shell points DATABASE_URL at a PostgreSQL.
        DATABASE_URL: '',
        DIST_DIR: path.join(root, 'dist'),
        NODE_ENV: 'test',
        DEV_MAILBOX: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    try {
      await waitForHealth(url, child);
    } catch (error) {
      throw new Error(`${(error as Error).message}\n${output}`);
    }
  };
  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });
  };

  await start();
  return {
    url,
    databasePath,
    start,
    stop,
    async dispose() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const execFileAsync = promisify(execFile);

/**
 * Runs a command of the ministry's review console (`npm run admin -- ...`) on
 * this server's database, as the ministry would while the server runs, and
 * gives what it printed. The arguments go to the console as they are, with no
 * shell in between.
 */
export async function runAdmin(server: ReferenceServer, args: readonly string[]): Promise<string> {
  const { stdout } = await execFileAsync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
    cwd: root,
    env: { ...process.env, DATABASE_PATH: server.databasePath, DATABASE_URL: '' },
  });
  return stdout;
}

export const test = base.extend<{ baseURL: string }, { referenceServer: ReferenceServer }>({
  referenceServer: [
    async ({}, use) => {
      const server = await startReferenceServer();
      await use(server);
      await server.dispose();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ referenceServer }, use) => {
    await use(referenceServer.url);
  },
  // The web build asks the three-word service at the address it was built with
  // (that of `npm start`); each worker's look-ups go to its own server instead.
  context: async ({ context, referenceServer }, use) => {
    const builtWith = process.env.EXPO_PUBLIC_W3W_API_URL ?? developmentSettings().EXPO_PUBLIC_W3W_API_URL;
    if (builtWith) {
      await context.route(`${builtWith}/v2/**`, (route) =>
        route.continue({ url: referenceServer.url + route.request().url().slice(builtWith.length) }),
      );
    }
    await use(context);
  },
});

export { expect };
