// Bundles the two phone apps the way a release build would, into a folder that
// is thrown away afterwards. The typecheck cannot see an import that exists for
// one platform only (a web-only module, a missing .native file); the bundler
// fails on it, so the tests fail and not a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './webBuild.mjs';

const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android', 'ios'];
const outputDir = mkdtempSync(path.join(tmpdir(), 'zarmal-native-'));
const failed = [];
try {
  for (const platform of platforms) {
    console.log(`Bundling the ${platform} app ...`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(outputDir, platform), '--no-bytecode'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    if (result.status !== 0) failed.push(platform);
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
if (failed.length > 0) {
  console.error(`The ${failed.join(' and ')} bundle failed.`);
  process.exit(1);
}
