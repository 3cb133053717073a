// Lighthouse (mobile: its phone screen, CPU slowdown and slow network, all
// simulated) on the first page of the app and of Expo's blank app, both served
// by the reference server, three runs of each in one go: performance score,
// first and largest contentful paint, total blocking time and bytes moved.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { report, stats, type Row } from './report';
import { appBuild, baselineBuild, chromiumPath, interleaved, repository, serve } from './web';

const ROUNDS = 3;

interface Audit {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  transferKb: number;
}

/**
 * process.getuid does not exist on Windows, so its type is tested before the call. Chromium
 * refuses to start as root with its sandbox on, hence the extra flag below for that case.
 */
const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Runs a command to its end without blocking this process: the servers measured live in it. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repository, env, stdio: ['ignore', 'ignore', 'inherit'] });
    // A run still going after four minutes is sent SIGTERM. A process ended by a signal exits with
    // code null, so the promise resolves to null rather than a number, and the caller's check
    // against 0 treats that as a failure.
    const timer = setTimeout(() => child.kill('SIGTERM'), 240_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

async function lighthouse(url: string, workDir: string): Promise<Audit> {
  const output = path.join(workDir, `report-${Date.now()}.json`);
  const chromeFlags = ['--headless=new', ...(runningAsRoot ? ['--no-sandbox'] : [])].join(' ');
  const status = await run(
    process.execPath,
    [
      path.join(repository, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--quiet',
      '--max-wait-for-load=60000',
      '--output=json',
      `--output-path=${output}`,
      '--only-categories=performance',
      '--form-factor=mobile',
      `--chrome-flags=${chromeFlags}`,
    ],
    { ...process.env, CHROME_PATH: chromiumPath() },
  );
  // Checked before the report is read, since a failed run may have left no file to parse. The
  // status is null when the run was ended by a signal.
  if (status !== 0) throw new Error(`lighthouse failed on ${url} (exit ${status})`);
  const result = JSON.parse(readFileSync(output, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  // Lighthouse gives the score as a fraction from 0 to 1, so 0.93 becomes 93, the scale of the ≥
  // 90 goal. Bytes are divided by 1024: 512000 becomes 500 KB.
  return {
    score: Math.round(result.categories.performance.score * 100),
    fcpMs: result.audits['first-contentful-paint'].numericValue,
    lcpMs: result.audits['largest-contentful-paint'].numericValue,
    tbtMs: result.audits['total-blocking-time'].numericValue,
    transferKb: result.audits['total-byte-weight'].numericValue / 1024,
  };
}

async function main() {
  const app = await serve(appBuild());
  const blank = await serve(baselineBuild('blank'));
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zarmal-lighthouse-'));
  const runs: Record<'app' | 'blank', Audit[]> = { app: [], blank: [] };
  try {
    // Each task appends its own result to its side's list, and void drops the new length that push
    // returns. One failed run rejects here, so no partial set of runs reaches the report.
    await interleaved(ROUNDS, {
      app: async () => void runs.app.push(await lighthouse(`${app.url}/`, workDir)),
      blank: async () => void runs.blank.push(await lighthouse(`${blank.url}/`, workDir)),
    });
  } finally {
    // The servers must stay up until the last round has ended, because both sides are measured
    // against the same two throughout.
    await app.dispose();
    await blank.dispose();
    rmSync(workDir, { recursive: true, force: true });
  }

  // Goals are judged on medians, the middle of the three runs. With medians of 1700 ms for the app
  // and 900 ms for the blank app, first contentful paint meets its goal, as 1700 ≤ 1800. A row
  // given no test leaves met undefined, which prints neither ✓ nor ✗.
  const row = (measure: string, unit: string, key: keyof Audit, goal: string, met?: (app: number, blank: number) => boolean): Row => {
    const appStats = stats(runs.app.map((run) => run[key]));
    const blankStats = stats(runs.blank.map((run) => run[key]));
    return { measure, unit, app: appStats, baseline: blankStats, baselineName: 'blank Expo app', goal, met: met?.(appStats.median, blankStats.median) };
  };
  report('lighthouse', [
    row('Lighthouse mobile: performance score', '', 'score', '≥ 90', (a) => a >= 90),
    row("Lighthouse mobile: first contentful paint (the app's is its page's splash, drawn before any script; when the app answers: the startup group's phone-network rows)", 'ms', 'fcpMs', '≤ 2× blank', (a, b) => a <= 2 * b),
    row('Lighthouse mobile: largest contentful paint', 'ms', 'lcpMs', ''),
    row('Lighthouse mobile: total blocking time', 'ms', 'tbtMs', ''),
    row('Lighthouse mobile: bytes transferred for the first screen', 'KB', 'transferKb', '< 700 KB', (a) => a < 700),
  ]);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
