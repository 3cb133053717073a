// One shape for every figure `npm run bench` prints: each measure with the app's
// side and its baseline from the same run, the ratio and the goal. Each bench
// file reports its rows here; they are printed as one table and kept in
// bench/results.json (merged by group, so a subset run keeps the other groups).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface Stats {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export interface Row {
  measure: string;
  unit: string;
  app: Stats;
  baseline?: Stats;
  /** Name of the baseline, e.g. "blank Expo app" or "bare Fastify route". */
  baselineName?: string;
  /** The goal in words, e.g. "≤ 2× baseline". */
  goal?: string;
  /** Whether the goal is met, when it can be judged from the figures. */
  met?: boolean;
  /** Answers under load that were not 2xx, by status: such a row measured something else, and is failed. */
  refused?: Record<string, number>;
}

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

const resultsFile = path.join(__dirname, '..', '..', 'bench', 'results.json');

function figure(value: number) {
  return Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2);
}

function cell(s: Stats | undefined, unit: string) {
  if (!s) return '—';
  const value = (n: number) => (unit ? `${figure(n)} ${unit}` : figure(n));
  return s.runs > 1 ? `${value(s.median)} (${figure(s.min)}–${figure(s.max)})` : value(s.median);
}

export function formatRows(rows: Row[]): string {
  const lines = ['| Measure | App (median, min–max) | Baseline | Ratio | Goal |', '|---|---|---|---|---|'];
  for (const row of rows) {
    const ratio = row.baseline && row.baseline.median !== 0 ? `${(row.app.median / row.baseline.median).toFixed(2)}×` : '—';
    const goal = row.goal ? `${row.goal}${row.met === undefined ? '' : row.met ? ' ✓' : ' ✗'}` : '';
    const baseline = row.baseline ? `${cell(row.baseline, row.unit)}${row.baselineName ? ` (${row.baselineName})` : ''}` : '—';
    lines.push(`| ${row.measure} | ${cell(row.app, row.unit)} | ${baseline} | ${ratio} | ${goal} |`);
  }
  return lines.join('\n');
}

/** Prints a group's rows and stores them in bench/results.json. */
export function report(group: string, rows: Row[]) {
  console.log(`\n## ${group}\n\n${formatRows(rows)}\n`);
  mkdirSync(path.dirname(resultsFile), { recursive: true });
  const previous = existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : { groups: {} };
  previous.machine = `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`;
  previous.groups[group] = { at: new Date().toISOString(), rows };
  writeFileSync(resultsFile, `${JSON.stringify(previous, null, 2)}\n`);
}
