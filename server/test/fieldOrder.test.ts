// The server's list of the employee file against the order the app expects
// (a data file both test suites read; neither program imports the other).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { RECORD_ORDER } from '../src/profile/fields';

const wire = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'fixtures', 'employee-file-fields.json'), 'utf8')) as {
  appRecord: string[];
  serverRecordOnly: string[];
};

describe('the employee file on the wire', () => {
  it('the server answers the shared fields in the shared order, then its own', () => {
    assert.deepEqual(RECORD_ORDER, [...wire.appRecord, ...wire.serverRecordOnly]);
  });
});
