// Each Playwright worker gets its own reference server with a fresh database,
// serving the real web build the browser tests make (dist-e2e/, beside the dist/ of `npm start`).
import { test as base, expect } from '@playwright/test';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { BROWSER_TEST_BUILD_DIR, developmentSettings } from '../scripts/developmentSettings.mjs';
import { startReferenceServer as launchReferenceServer, type ReferenceServer } from '../src/testing/referenceServer';

const root = path.resolve(__dirname, '..');
/** The web build the browser tests make (scripts/e2e.mjs). */
export const browserTestBuild = path.join(root, BROWSER_TEST_BUILD_DIR);

export type { ReferenceServer };

/**
 * A server with a database of its own, serving the web build (one per worker,
 * and for the benchmarks). `distDir`: another web build than the browser
 * tests' own (a test that changes the build works on a copy); E2E_WEB_BUILD
 * points every test at another build (an earlier version's, to see a test
 * fail there).
 */
export const startReferenceServer = ({ distDir = process.env.E2E_WEB_BUILD || browserTestBuild, env = {} }: { distDir?: string; env?: Record<string, string> } = {}) =>
  launchReferenceServer({
    // Every browser of a worker signs in from 127.0.0.1, many times a minute: the per-client hash budget is raised out of the way.
    env: { DIST_DIR: distDir, NODE_ENV: 'test', DEV_MAILBOX: '1', HASH_BUDGET_PER_MINUTE: '1000000', MAX_CONNECTIONS_PER_CLIENT: '10000', ...env },
  });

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

export const test = base.extend<{ baseURL: string }, { referenceServer: ReferenceServer; serverSettings: Record<string, string> }>({
  /** More settings of the worker's server; a file that sets them (`test.use`) gets workers and servers of its own. */
  serverSettings: [{}, { scope: 'worker', option: true }],
  referenceServer: [
    async ({ serverSettings }, use) => {
      const server = await startReferenceServer({ env: serverSettings });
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
