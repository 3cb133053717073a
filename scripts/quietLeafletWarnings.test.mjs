/*
 * Runs a sample bundler log through the filter over in-memory streams and checks both the text
 * that comes out and the count the promise resolves to.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { test } from 'node:test';

import { withoutLeafletWarnings } from './quietLeafletWarnings.mjs';

test("the leaflet warnings' blocks are left out and everything else is kept, in order", async () => {
  const input = new PassThrough();
  const output = new PassThrough();
  let written = '';
  // Reading as data arrives also keeps the output stream flowing, so its buffer cannot fill up.
  output.on('data', (chunk) => (written += chunk));
  const done = withoutLeafletWarnings(input, output);
  input.end(
    [
      'Starting Metro Bundler',
      '| Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:359:24):',
      '|   358 | .leaflet-control-layers-toggle {',
      '| > 359 | \tbackground-image: url(images/layers.png);',
      '| Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:407:24):',
      '|   407 | \tbackground-image: url(images/marker-icon.png);',
      'Web Bundled 7301ms index.ts (764 modules)',
      '| Importing local resources in CSS is not supported yet. (src/own.css:1:1):',
      '|   1 | url(x.png)',
      '| an unrelated table row',
    ].join('\n'),
  );
  // Counts blocks, not lines: the headers for 359:24 and 407:24 make 2, though the second follows
  // the first block directly.
  assert.equal(await done, 2);
  // The final empty string expects a closing newline, which the input's last line lacks.
  assert.equal(
    written,
    [
      'Starting Metro Bundler',
      'Web Bundled 7301ms index.ts (764 modules)',
      '| Importing local resources in CSS is not supported yet. (src/own.css:1:1):',
      '|   1 | url(x.png)',
      '| an unrelated table row',
      '',
    ].join('\n'),
  );
});
