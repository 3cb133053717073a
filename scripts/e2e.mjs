// Browser tests: Debian's Chromium driven by Playwright against the web build
// served by the reference server. No browser is ever downloaded.
import { spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/chromium.mjs';
import { applyDevelopmentSettings } from './developmentSettings.mjs';
import { browserTestBuild, ensureWebBuild, root } from './webBuild.mjs';

if (!findChromium()) {
  console.error(
    'Browser tests need Chromium, which was not found (looked at $CHROMIUM_PATH, /usr/bin/chromium and the PATH).\n' +
      'Install it with:  sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a Chromium or Chrome binary).',
  );
  process.exit(1);
}

// The same settings as `npm start`; the fixtures send the build's three-word
// look-ups to each worker's own server. The build goes to a folder of its own:
// a running `npm start` keeps serving dist/ as it was built.
applyDevelopmentSettings();
await ensureWebBuild({ distDir: browserTestBuild });

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
