// Builds the web app into dist/ when it is missing or older than its sources.
// A change of any EXPO_PUBLIC_* value also counts: Expo writes them into the bundle.
// The browser tests build into a folder of their own (dist-e2e/), so running
// them never changes what a running `npm start` serves from dist/.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BROWSER_TEST_BUILD_DIR } from './developmentSettings.mjs';
import { LEAFLET_NOTE, withoutLeafletWarnings } from './quietLeafletWarnings.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { finishWebPage } from './webPage.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const defaultDir = path.join(root, 'dist');
/** Where the browser tests' web build goes. */
export const browserTestBuild = path.join(root, BROWSER_TEST_BUILD_DIR);
const stampOf = (distDir) => path.join(distDir, '.build-stamp');
const sources = ['src', 'public', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'scripts/serviceWorker.mjs', 'scripts/webPage.mjs', 'scripts/chunkNames.mjs', 'scripts/contentSecurityPolicy.mjs'];

function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

function buildStamp() {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  const newest = Math.max(...sources.map((entry) => newestChange(path.join(root, entry))));
  // Only a hash of the settings is kept on disk: some of them are keys.
  return JSON.stringify({ newest, settings: createHash('sha256').update(settings).digest('hex') });
}

export function webBuildIsCurrent(distDir = defaultDir) {
  const stampFile = stampOf(distDir);
  return existsSync(path.join(distDir, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === buildStamp();
}

export async function ensureWebBuild({ force = false, distDir = defaultDir } = {}) {
  if (!force && webBuildIsCurrent(distDir)) return;
  console.log(`Building the web app (${path.relative(root, distDir)}/) ...`);
  const stamp = buildStamp();
  const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', path.relative(root, distDir)], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const [status, ...leftOut] = await Promise.all([
    new Promise((resolve) => build.on('close', resolve)),
    withoutLeafletWarnings(build.stdout, process.stdout),
    withoutLeafletWarnings(build.stderr, process.stderr),
  ]);
  const quieted = leftOut.reduce((sum, count) => sum + count, 0);
  if (quieted > 0) console.log(LEAFLET_NOTE(quieted));
  if (status !== 0) {
    throw new Error('The web build failed.');
  }
  finishWebPage(distDir);
  // After the page is finished: the worker keeps the files as they are served.
  await writeServiceWorker(distDir);
  // Written last: a build cut off before here is built again next time.
  writeFileSync(stampOf(distDir), stamp);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await ensureWebBuild({ force: process.argv.includes('--force') });
}
