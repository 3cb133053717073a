// What the browser benches share: the builds (the app's and the baselines'
// under bench/), a reference server for each, Chromium, and reading a trace.
import { spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/src/app';
import { findChromium } from '../../e2e/chromium.mjs';
import { contentSecurityPolicy, POLICY_FILE } from '../contentSecurityPolicy.mjs';

export const repository = path.resolve(__dirname, '..', '..');
const appDist = path.join(repository, 'dist');

/** A phone's window, as in the browser tests. */
export const PHONE = { width: 412, height: 860 };

/** The app's web build, rebuilt when its sources changed (by the same script as `npm start` uses). */
export function appBuild(): string {
  const run = spawnSync(process.execPath, [path.join(repository, 'scripts', 'webBuild.mjs')], { cwd: repository, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('the web build failed');
  return appDist;
}

/**
 * A baseline app kept in the repository (bench/<name>: the blank Expo app, the
 * plain FlatList page), built with the same toolchain when its build is missing.
 */
export function baselineBuild(name: 'blank' | 'flatlist'): string {
  const project = path.join(repository, 'bench', name);
  const dist = path.join(project, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`Building the ${name} baseline (bench/${name}/dist) ...`);
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: project,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (run.status !== 0) throw new Error(`the ${name} baseline did not build`);
  }
  // Served as the app is: with a policy worked out over its own page (a build
  // without one gets the server's own pages' policy, which runs no script).
  const policy = path.join(dist, POLICY_FILE);
  if (!existsSync(policy)) writeFileSync(policy, `${contentSecurityPolicy(readFileSync(path.join(dist, 'index.html'), 'utf8'))}\n`);
  return dist;
}

export type BenchServer = RunningServer & { dispose(): Promise<void> };

/**
 * Where the servers a bench starts in its own process write their log: a
 * line per request would otherwise bury the bench's tables in its output.
 */
export const SERVER_LOG = path.join(os.tmpdir(), 'zarmal-bench-servers.log');
let serverLog: ReturnType<typeof createWriteStream> | null = null;
function serverLogStream() {
  if (!serverLog) {
    serverLog = createWriteStream(SERVER_LOG, { flags: 'w' });
    console.log(`(the bench's servers log to ${SERVER_LOG})`);
  }
  return serverLog;
}

/** The reference server on a free loopback port with a throwaway database, serving `distDir`. */
export async function serve(distDir: string): Promise<BenchServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarmal-bench-'));
  const server = await startServer({
    logStream: serverLogStream(),
    host: '127.0.0.1',
    port: 0,
    databasePath: path.join(dataDir, 'bench.sqlite'),
    distDir,
    nodeEnv: 'test',
    // The inbox bench reads the confirmation code of its account there.
    devMailbox: true,
    smtpUrl: '',
    publicUrl: '',
  });
  return {
    ...server,
    async dispose() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const chromiumPath = (): string => {
  const found = findChromium();
  if (!found) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  return found;
};

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-background-networking', '--no-first-run'] });
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/** Records the page's main-thread tasks while `work` runs; gives `work`'s result and the longest task in ms. */
export async function longestTaskDuring<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ result: T; longestTaskMs: number }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const result = await work();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, longestTaskMs: longestMainThreadTask(trace.traceEvents) };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest "RunTask" on a renderer's main thread, in ms. */
function longestMainThreadTask(events: TraceEvent[]): number {
  const mainThreads = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (event.ph === 'X' && event.name === 'RunTask' && mainThreads.has(`${event.pid}:${event.tid}`)) longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

/** The gzipped size in KB of the build's files that `urls` name (as the page asked for them). */
export function gzippedKb(distDir: string, urls: string[]): number {
  let bytes = 0;
  for (const url of new Set(urls)) {
    const file = path.join(distDir, decodeURIComponent(new URL(url).pathname));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

/**
 * Installed before the page's own scripts: notes (performance.now(), after the
 * next frame) when `found` first holds, checked at each change of the page
 * (of its attributes too when asked: a control's effect may change only those).
 */
function noteWhen(name: string, found: string, { attributes = false } = {}) {
  return `(() => {
    const found = ${found};
    const note = () => requestAnimationFrame(() => { window[${JSON.stringify(name)}] ??= performance.now(); });
    const watch = () => {
      if (found()) return note();
      const observer = new MutationObserver(() => { if (found()) { observer.disconnect(); note(); } });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: ${attributes} });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch); else watch();
  })();`;
}

/** Notes (see noteWhen) when the first element matching `selector` holding text appears. */
export function noteFirst(name: string, selector: string) {
  return noteWhen(name, `() => [...document.querySelectorAll(${JSON.stringify(selector)})].some((node) => node.textContent.trim() !== '')`);
}

/** Notes (see noteWhen) when an element matching `selector` is first in the page. */
export function noteMatch(name: string, selector: string) {
  return noteWhen(name, `() => document.querySelector(${JSON.stringify(selector)}) !== null`, { attributes: true });
}

/** Waits until the page has noted `name` (see noteFirst) and gives it. */
export async function noted(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as unknown as Record<string, number | undefined>)[key], name, { timeout: 120_000 });
  return (await handle.jsonValue()) as number;
}

/** The JavaScript heap in MB after a full garbage collection. */
export async function heapAfterGcMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / 2 ** 20;
}

/** Runs the sides one after the other in each round, so both meet the machine in the same state. */
export async function interleaved<K extends string>(rounds: number, sides: Record<K, () => Promise<void>>): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    for (const run of Object.values(sides) as (() => Promise<void>)[]) await run();
  }
}

export { passTheSlides as pastTheSlides } from '../../e2e/passTheSlides';
