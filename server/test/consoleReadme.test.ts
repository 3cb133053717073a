/*
 * Compares the usages in the README's command table with those that usageOf takes from each
 * command's help, in order, so a change made in one place alone fails. readmeUsages finds the
 * table by its section heading and header row.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { COMMANDS } from '../src/admin/index';
import { usageOf } from '../src/admin/usage';

const README = path.resolve(__dirname, '..', '..', 'README.md');

/** The first cells of the README's table of console commands, as written between backticks. */
function readmeUsages(): string[] {
  const text = fs.readFileSync(README, 'utf8');
  const section = text.slice(text.indexOf('### Review console'));
  const table = section.slice(section.indexOf('| Command | Does |'));
  const rows = table.split('\n').slice(2);
  // The table needs a line after it that does not start with a pipe, as this index marks its end.
  const end = rows.findIndex((row) => !row.startsWith('|'));
  return rows.slice(0, end).map((row) => {
    const cell = /^\| `(.+?)` \|/.exec(row);
    assert.ok(cell, `a row without a usage: ${row}`);
    // Markdown escapes a pipe inside a cell as \|, while the help writes it bare.
    return cell[1].replace(/\\\|/g, '|');
  });
}

describe("the README's console table", () => {
  it("lists every command, in the help's order, with the usage its --help shows", () => {
    assert.deepEqual(readmeUsages(), COMMANDS.map(usageOf));
  });

  it('reads a usage that the help continues on a second line', () => {
    const help = `  set-file <account> [--status <id>]
                     [--clear]
                                   set a file's status;
                                   more`;
    assert.equal(usageOf({ help }), 'set-file <account> [--status <id>] [--clear]');
  });
});
