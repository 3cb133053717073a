// The scripts the page loads first stay small and hold neither the store nor
// the navigator (they come with the second stage): checked on the very build
// the browser tests run.
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkFirstStage, firstStageOf } from '../scripts/firstStage.mjs';
import { browserTestBuild, expect, test } from './fixtures';

const build = process.env.E2E_WEB_BUILD || browserTestBuild;

test("the web build's first stage is within its budget and free of the store and the navigator", () => {
  expect(checkFirstStage(build)).toEqual([]);
  const { scripts } = firstStageOf(build);
  // The second stage is a bundle of its own, never among the page's first scripts.
  expect(scripts.map(({ address }) => address).join(' ')).not.toMatch(/appStage/);
});

test('the check finds the store, the navigator and a first stage over its budget', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'first-stage-'));
  mkdirSync(path.join(folder, 'js'));
  writeFileSync(path.join(folder, 'index.html'), '<script src="/js/a.js" defer></script><link rel="preload" href="/js/later.js" as="script"><script src="/js/b.js" defer></script>');
  writeFileSync(path.join(folder, 'js', 'a.js'), 'function configureStore(){} var x="NavigationContainer";');
  // Random text does not pack: a little over 2 KB gzipped.
  writeFileSync(path.join(folder, 'js', 'b.js'), Array.from({ length: 3000 }, (_, i) => ((i * 7919) % 9973).toString(36)).join(''));
  expect(checkFirstStage(folder, 1)).toEqual([
    '/js/a.js holds configureStore, NavigationContainer',
    expect.stringMatching(/^the first stage is \d+\.\d KB gzipped, over its budget of 1 KB$/),
  ]);
  expect(checkFirstStage(folder, 1000)).toEqual(['/js/a.js holds configureStore, NavigationContainer']);
});
