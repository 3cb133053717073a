// Bundle names after their own code: a small build of three bundles in
// Expo's form, released twice with one screen changed in between.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { CHUNK_TABLE, stableChunkNames, takeOutPathTables } from './chunkNames.mjs';

const WEB = '/_expo/static/js/web/';
const hash = (digit) => digit.repeat(32);

/** The entry loads the stage lazily; the stage loads the screen lazily; both name what they load. */
function release(screenCode) {
  return {
    [`index-${hash('1')}.js`]: `__d(function(){r(d[1])(d[0],d.paths)},1,{"0":2,"1":9,"paths":{"2":["${WEB}stage-${hash('2')}.js"]}});`,
    [`stage-${hash('2')}.js`]: `__d(function(){r(d[1])(d[0],d.paths)},2,{"0":3,"1":9,"paths":{"3":["${WEB}screen-${hash('3')}.js","${WEB}__shared-ab-${hash('4')}.js"]}});`,
    [`screen-${hash('3')}.js`]: `__d(function(){${screenCode}},3,[4]);`,
    [`__shared-ab-${hash('4')}.js`]: '__d(function(){},4,[]);',
  };
}

function built(files) {
  const dist = mkdtempSync(path.join(tmpdir(), 'chunk-names-'));
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(folder, name), code);
  const { renamed, table } = stableChunkNames(dist);
  const texts = Object.fromEntries(readdirSync(folder).map((name) => [name, readFileSync(path.join(folder, name), 'utf8')]));
  rmSync(dist, { recursive: true, force: true });
  return { renamed, table, names: Object.keys(texts).sort(), texts };
}

test('a release that changes one screen renames only that screen, and the table follows it', () => {
  const first = built(release('a()'));
  const second = built(release('b()'));
  const changed = first.names.filter((name) => !second.names.includes(name));
  assert.deepEqual(
    changed.map((name) => name.replace(/-[0-9a-f]{32}\.js$/, '')),
    ['screen'],
  );
  // The screen's new name is what the page's table gives for its module.
  const screen = second.names.find((name) => name.startsWith('screen-'));
  assert.deepEqual(second.table['3'], [`${WEB}${screen}`, first.table['3'][1]]);
  assert.notDeepEqual(first.table['3'], second.table['3']);
  // No bundle names another any more: they read the page's table.
  for (const text of Object.values(second.texts)) assert.ok(!text.includes(WEB), text);
  assert.ok(second.texts[second.names.find((name) => name.startsWith('stage-'))].includes(`"paths":globalThis.${CHUNK_TABLE}}`));
});

test('every bundle is named after its final text, the old address leading to the new one', () => {
  const { renamed, names } = built(release('a()'));
  assert.equal(names.length, 4);
  for (const [old, next] of renamed) {
    assert.match(next, /-[0-9a-f]{32}\.js$/);
    assert.ok(names.includes(next.slice(WEB.length)), `${old} → ${next}`);
  }
  // The entry's text changed (its table went), so did its name.
  assert.notEqual(renamed.get(`${WEB}index-${hash('1')}.js`), `${WEB}index-${hash('1')}.js`);
});

test('a module loaded from two bundles lists every bundle either asks for', () => {
  const { table } = takeOutPathTables({
    'a.js': `{"paths":{"7":["${WEB}x.js","${WEB}y.js"]}}`,
    'b.js': `{"paths":{"7":["${WEB}x.js","${WEB}b.js"],"8":["${WEB}z.js"]}}`,
  });
  assert.deepEqual(table, { 7: [`${WEB}x.js`, `${WEB}y.js`, `${WEB}b.js`], 8: [`${WEB}z.js`] });
});
