/*
 * Collects candidate Chromium paths in order of preference and returns the first one that exists
 * on disk, or null when none of them does.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Chromium from a setting, Debian's place, or the PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'), join(dir, 'google-chrome'));
  }
  return candidates.find((candidate) => candidate && existsSync(candidate)) ?? null;
}
