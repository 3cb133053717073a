// Two releases of the web app that differ by one line of a later screen's
// code, built the way a release is (expo export, the page finished, the
// service worker written) in a copy of the project, so the working tree is
// never touched: what a returning visitor fetches again is then what the
// release renamed.
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { SERVER_PATHS, writeServiceWorker } from '../serviceWorker.mjs';
import { finishWebPage } from '../webPage.mjs';

import { freshContext } from './throttledStart';
import { pastTheSlides, repository, serve } from './web';

/** What an app's web build is made from (app.json's plugins and the build settings included). */
const PROJECT = ['src', 'public', 'assets', 'plugins', 'config', 'types', 'index.ts', 'app.json', 'app.config.js', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package.json', 'eas.json'];

/** The screen the second release changes: one the start never draws. */
export const CHANGED_SCREEN = 'src/screens/home/AboutAppScreen.tsx';

export interface Releases {
  first: string;
  second: string;
  dispose(): void;
}

function exportWeb(project: string, outDir: string) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error('a release of the copy did not build');
}

/** Builds the two releases; `dispose` removes the copy and both builds. */
export async function twoReleases(): Promise<Releases> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'zarmal-release-'));
  const project = path.join(folder, 'project');
  for (const entry of PROJECT) cpSync(path.join(repository, entry), path.join(project, entry), { recursive: true });
  // Hard links, not a symbolic link: Metro names modules by their real path, and
  // the copy's must stand inside it as the project's do, or the build differs.
  const linked = spawnSync('cp', ['-al', path.join(repository, 'node_modules'), path.join(project, 'node_modules')], { stdio: 'inherit' });
  if (linked.status !== 0) throw new Error('the copy of node_modules failed');
  const builds = { first: path.join(folder, 'first'), second: path.join(folder, 'second') };
  console.log(`Building two releases that differ in ${CHANGED_SCREEN} ...`);
  for (const [name, outDir] of Object.entries(builds)) {
    // The one-line change of the second release: a value the screen's module exports.
    if (name === 'second') appendFileSync(path.join(project, CHANGED_SCREEN), "\nexport const releaseNote = 'second';\n");
    exportWeb(project, outDir);
    finishWebPage(outDir);
    await writeServiceWorker(outDir);
  }
  return { ...builds, dispose: () => rmSync(folder, { recursive: true, force: true }) };
}

/** The files of the build a release's start fetched, and their size gzipped. */
export interface Refetched {
  kb: number;
  files: string[];
}

/** The build's file an address of the page names: the page itself for every address of the app, nothing for the server's own. */
function builtFileOf(distDir: string, url: string): string | null {
  const { pathname } = new URL(url);
  if (SERVER_PATHS.some((prefix) => prefix.test(pathname))) return null;
  const file = path.join(distDir, decodeURIComponent(pathname));
  if (existsSync(file) && statSync(file).isFile()) return file;
  return pathname.includes('.') ? null : path.join(distDir, 'index.html');
}

/**
 * In the page: resolves once a new version's worker is installed and waits
 * (the previous visit's is active). A text, not a function: the bench's
 * compiler would wrap the inner functions in a helper the page does not have.
 */
const NEW_VERSION_INSTALLED = `navigator.serviceWorker.ready.then((registration) => new Promise((resolve) => {
  const follow = (worker) => worker && worker.addEventListener('statechange', () => worker.state === 'installed' && resolve());
  if (registration.waiting) return resolve();
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
}))`;

/**
 * A returning visitor (signed out, past the introduction) who used the first
 * release, starting once the second is out: what its start fetches of the
 * build until the welcome panel's sign-in has opened its screen and, with the
 * service worker allowed, the new version's worker is installed and waiting
 * (it keeps what changed). With the worker blocked, the browser's cache is
 * what it kept of the first release.
 */
export async function refetchedAfterRelease(browser: Browser, releases: Releases, serviceWorkers: 'allow' | 'block'): Promise<Refetched> {
  const served = mkdtempSync(path.join(os.tmpdir(), 'zarmal-served-'));
  cpSync(releases.first, served, { recursive: true });
  const server = await serve(served);
  const visitor = await freshContext(browser, serviceWorkers);
  const signIn = (page: Page) => page.getByTestId('welcome-panel').getByRole('button', { name: 'تسجيل الدخول' });
  try {
    const first = await visitor.newPage();
    await first.goto(`${server.url}/`);
    await pastTheSlides(first);
    await signIn(first).click();
    await first.getByTestId('signin-screen').waitFor();
    await first.waitForFunction(() => (JSON.parse(localStorage.getItem('root.auth') ?? '{}') as { showIntro?: boolean }).showIntro === false);
    if (serviceWorkers === 'allow') await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();

    // The release: the server's folder now holds the second build only.
    rmSync(served, { recursive: true, force: true });
    cpSync(releases.second, served, { recursive: true });
    // What the server sent with a body, the service worker's own fetches included (no page's request shows those).
    const fetched = new Set<string>();
    server.app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      response.on('finish', () => {
        const file = response.statusCode === 200 ? builtFileOf(served, `${server.url}${request.url ?? '/'}`) : null;
        if (file) fetched.add(file);
      });
    });
    const next = await visitor.newPage();
    await next.goto(`${server.url}/`);
    await signIn(next).click();
    await next.getByTestId('signin-screen').waitFor();
    if (serviceWorkers === 'allow') await next.evaluate(NEW_VERSION_INSTALLED);
    const files = [...fetched];
    const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    return { kb: bytes / 1024, files: files.map((file) => path.relative(served, file)).sort() };
  } finally {
    await visitor.close();
    await server.dispose();
    rmSync(served, { recursive: true, force: true });
  }
}
