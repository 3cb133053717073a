// Bundles the two phone apps the way a release build does, compiled to Hermes
// bytecode, into a folder that is thrown away afterwards. The typecheck cannot
// see an import that exists for one platform only (a web-only module, a missing
// .native file), nor a construct Hermes refuses; the bundler and the compiler
// fail on them, so the tests fail and not a phone. What each bundle carries is
// checked too: bytecode, not plain JavaScript, and only the faces the app uses.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './webBuild.mjs';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// The app's two text faces and the one icon family it draws. Every other face
// shipped is dead weight in each install.
const FACES = new Set(['Cairo_400Regular', 'Cairo_700Bold', 'FontAwesome']);
const FONT_TYPES = new Set(['ttf', 'otf']);

/** What is wrong with one platform's export, as sentences; empty when nothing is. */
function checkExport(platform, outputDir) {
  const problems = [];
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(jsDir);
  for (const name of bundles) {
    const head = readFileSync(path.join(jsDir, name)).subarray(0, HERMES_MAGIC.length);
    if (!name.endsWith('.hbc') || !head.equals(HERMES_MAGIC)) problems.push(`${name} is not Hermes bytecode`);
  }
  if (bundles.length === 0) problems.push('no bundle was written');

  const assets = Object.values(JSON.parse(readFileSync(path.join(outputDir, 'assetmap.json'), 'utf8')));
  for (const asset of assets) {
    if (FONT_TYPES.has(asset.type) && !FACES.has(asset.name)) {
      problems.push(`the face ${asset.name} (${asset.httpServerLocation}) is bundled but the app does not use it`);
    }
  }
  for (const face of FACES) {
    if (!assets.some((asset) => asset.name === face)) problems.push(`the face ${face} is missing`);
  }
  return problems;
}

const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android', 'ios'];
const outputRoot = mkdtempSync(path.join(tmpdir(), 'zarmal-native-'));
const failed = [];
try {
  for (const platform of platforms) {
    console.log(`Bundling the ${platform} app ...`);
    const outputDir = path.join(outputRoot, platform);
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--dump-assetmap'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    const problems = result.status === 0 ? checkExport(platform, outputDir) : ['the bundler failed'];
    for (const problem of problems) console.error(`${platform}: ${problem}`);
    if (problems.length > 0) failed.push(platform);
  }
} finally {
  rmSync(outputRoot, { recursive: true, force: true });
}
if (failed.length > 0) {
  console.error(`The ${failed.join(' and ')} bundle failed.`);
  process.exit(1);
}
