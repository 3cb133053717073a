// npm run lint: the API's document (server/openapi.json) under Redocly's
// recommended rules and Spectral's OpenAPI rules. Any error or warning fails;
// the few problems the document explains are excused in server/lint/.
// Redocly's linter is used as a library (@redocly/openapi-core): its command
// line would put an `openapi` command into node_modules/.bin beside our
// `npm run openapi`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { lint, loadConfig } from '@redocly/openapi-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lintDir = path.join(root, 'server', 'lint');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// No telemetry, no look-up of newer versions: the tools run offline.
const env = { ...process.env, SCARF_ANALYTICS: 'false', DO_NOT_TRACK: '1' };

function run(command, args) {
  const result = spawnSync(command, args, { cwd: lintDir, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  return result;
}

/** Runs a linter that writes its JSON report to `output` and reads the report. */
function report(tool, command, args) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-api-'));
  const output = path.join(dir, 'report.json');
  try {
    const result = run(command, args(output));
    if (!fs.existsSync(output)) throw new Error(`${tool} gave no report:\n${result.stdout}\n${result.stderr}`);
    return JSON.parse(fs.readFileSync(output, 'utf8'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const redocly = await lint({ ref: path.join(lintDir, '..', 'openapi.json'), config: await loadConfig({ configPath: path.join(lintDir, 'redocly.yaml') }) });
const spectral = report('Spectral', bin('spectral'), (output) => ['lint', '../openapi.json', '--ruleset', 'spectral.yaml', '--format', 'json', '--output', output, '--fail-severity', 'hint']);

const problems = [
  ...redocly.filter((p) => !p.ignored).map((p) => `Redocly ${p.severity} ${p.ruleId}: ${p.message} (${p.location?.[0]?.pointer ?? ''})`),
  ...spectral.map((p) => `Spectral ${['error', 'warning', 'info', 'hint'][p.severity]} ${p.code}: ${p.message} (${p.path.join('.')})`),
];
const severities = (list) => list.reduce((counts, s) => ({ ...counts, [s]: (counts[s] ?? 0) + 1 }), {});
const redoclyCounts = { ...severities(redocly.filter((p) => !p.ignored).map((p) => p.severity)), ignored: redocly.filter((p) => p.ignored).length };
console.log(`API document: Redocly ${JSON.stringify(redoclyCounts)}, Spectral ${JSON.stringify(severities(spectral.map((p) => ['error', 'warning', 'info', 'hint'][p.severity])))}`);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
