// Jest cannot change the time zone of its own process, so a test that needs a
// far zone runs a small script in a child Node process with TZ set. The script
// prints one JSON line; this gives it back parsed, with the zone's offset at the
// given instant, so a test can make sure the zone really took effect.
import { spawnSync } from 'node:child_process';

export function runInTimeZone<T>(zone: string, script: string, instant: string): { offset: number; stderr: string; result: T } {
  const wrapped = `const __result = (() => { ${script} })();
    console.log(JSON.stringify({ offset: new Date(${JSON.stringify(instant)}).getTimezoneOffset(), result: __result }));`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', wrapped], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  const { offset, result } = run.stdout ? JSON.parse(run.stdout) : { offset: 0, result: undefined };
  return { offset, stderr: run.stderr, result };
}
