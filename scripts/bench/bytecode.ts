// The phone bundles as a release build makes them (`expo export`, Hermes
// bytecode), for the app and for Expo's blank app, in a folder thrown away
// afterwards: the size of each bytecode file, which every phone loads and maps
// at each start.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repository } from './web';

export type PhonePlatform = 'android' | 'ios';

/** The size in MB of the Hermes bytecode `expo export` writes for `project` on `platform`. */
export function bytecodeMb(project: string, platform: PhonePlatform): number {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'zarmal-bytecode-'));
  try {
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (run.status !== 0) throw new Error(`the ${platform} bundle of ${path.relative(repository, project) || 'the app'} did not build`);
    const jsDir = path.join(outputDir, '_expo', 'static', 'js', platform);
    const bytes = readdirSync(jsDir)
      .filter((name) => name.endsWith('.hbc'))
      .reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
    return bytes / 2 ** 20;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}
