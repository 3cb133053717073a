// `npm run bench [group …]`: speed and size figures, each beside its baseline
// from the same run, printed and kept in bench/results.json; never asserted.
// Each scripts/bench/<group>.bench.ts is one group; naming groups runs only those.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { root } from './webBuild.mjs';

const benchDir = path.join(root, 'scripts', 'bench');
const groups = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .map((name) => name.slice(0, -'.bench.ts'.length))
  .sort();
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !groups.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown bench group(s): ${unknown.join(', ')}. Groups: ${groups.join(', ')}`);
  process.exit(2);
}
let failed = false;
for (const group of asked.length > 0 ? asked : groups) {
  console.log(`\n# ${group}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(benchDir, `${group}.bench.ts`)], { cwd: root, stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
