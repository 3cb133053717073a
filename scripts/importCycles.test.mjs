// The circle finder on small graphs: what counts as an import, and which
// circles are found.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CODE_BASES, circlesOf, graphUnder, importsOf } from './importCycles.mjs';

const graph = (edges) => new Map(Object.entries(edges).map(([file, targets]) => [file, new Set(targets)]));

test('type-only imports, re-exports and inline import types count; a deferred import() does not', () => {
  const text = [
    "import { a } from './a';",
    "import type { B } from './b';",
    "export { c } from './c';",
    "export * from './d';",
    "type E = import('./e').E;",
    "const later = () => import('./f');",
    "import g = require('./g');",
  ].join('\n');
  assert.deepEqual(importsOf('x.ts', text).sort(), ['./a', './b', './c', './d', './e', './g']);
});

test('circles are found by their files, each part once', () => {
  const found = circlesOf(
    graph({
      a: ['b'],
      b: ['c'],
      c: ['a', 'd'],
      d: [],
      e: ['e'],
      f: ['g'],
      g: [],
    }),
  );
  assert.deepEqual(found, [
    { files: ['a', 'b', 'c'], circle: ['a', 'b', 'c', 'a'] },
    { files: ['e'], circle: ['e', 'e'] },
  ]);
});

test('a graph without a circle gives none', () => {
  assert.deepEqual(circlesOf(graph({ a: ['b', 'c'], b: ['c'], c: [] })), []);
});

test('the check covers the app on both bundlers and the server, and finds no circle in any', () => {
  assert.deepEqual(
    CODE_BASES.map(([name]) => name),
    ['web', 'phones', 'server'],
  );
  for (const [name, configName, mine] of CODE_BASES) {
    const graph = graphUnder(configName, mine);
    assert.ok(graph.size > 20, `${name}: its files are read`);
    assert.deepEqual(circlesOf(graph), [], name);
  }
});
