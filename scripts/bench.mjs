// `npm run bench`: speed and size figures, printed, never asserted.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { root } from './webBuild.mjs';

const benchDir = path.join(root, 'scripts', 'bench');
let failed = false;
for (const file of readdirSync(benchDir).filter((name) => name.endsWith('.bench.ts')).sort()) {
  console.log(`\n# ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(benchDir, file)], { cwd: root, stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
