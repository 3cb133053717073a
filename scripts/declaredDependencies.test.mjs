// Every package the app, the server and the browser tests import is declared
// in package.json: one that only arrives as another package's dependency can
// move or vanish with that package's next version.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { importsOf } from './importCycles.mjs';
import { root } from './webBuild.mjs';

const SOURCES = ['src', 'server/src', 'server/scripts', 'e2e', 'scripts'];

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(mjs|cjs|js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

/** The package a bare import names (`@scope/name` or `name`), or null for a file of the project or a part of Node. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('@/') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? null : name;
}

test('what counts as a package of its own', () => {
  assert.deepEqual(
    ['@react-navigation/elements', '@expo/vector-icons/FontAwesome', 'react-dom/client', './x', '@/store', 'node:fs', 'path'].map(packageOf),
    ['@react-navigation/elements', '@expo/vector-icons', 'react-dom', null, null, null, null],
  );
});

test('every package imported is declared', () => {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const declared = new Set([...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})]);
  const missing = new Set();
  for (const folder of SOURCES) {
    for (const file of sourceFiles(path.join(root, folder))) {
      for (const specifier of importsOf(file, readFileSync(file, 'utf8'))) {
        const name = packageOf(specifier);
        if (name && !declared.has(name) && !declared.has(`@types/${name}`)) missing.add(`${name} (${path.relative(root, file)})`);
      }
    }
  }
  assert.deepEqual([...missing], []);
});
