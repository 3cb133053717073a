// The worker's list of kept files: the page's revision follows its policy, so
// a copy kept under another policy (or none) is fetched again.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { writeServiceWorker } from './serviceWorker.mjs';

/** The revision the worker keeps each file under, from a build folder holding this page and policy. */
async function revisions(policy) {
  const dist = mkdtempSync(path.join(tmpdir(), 'zarmal-sw-'));
  try {
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
    if (policy !== null) writeFileSync(path.join(dist, '.content-security-policy'), `${policy}\n`);
    await writeServiceWorker(dist);
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    return Object.fromEntries([...worker.matchAll(/url:"([^"]+)",revision:"([^"]+)"/g)].map((m) => [m[1], m[2]]));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

test("the page's revision changes with its policy and nothing else's does", async () => {
  const none = await revisions(null);
  const strict = await revisions("default-src 'self'");
  const other = await revisions("default-src 'self'; img-src https://tiles.example");
  assert.deepEqual(Object.keys(none).sort(), ['index.html', 'manifest.webmanifest']);
  assert.notEqual(strict['index.html'], none['index.html']);
  assert.notEqual(other['index.html'], strict['index.html']);
  assert.equal(strict['manifest.webmanifest'], none['manifest.webmanifest']);
  assert.deepEqual(await revisions("default-src 'self'"), strict);
});
