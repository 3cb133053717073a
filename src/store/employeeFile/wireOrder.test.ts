// The app's field table against the order the server answers in (a data file
// both test suites read; neither program imports the other).
import wire from '../../../fixtures/employee-file-fields.json';

import { FILE_FIELDS, profileDefaults, WIRE_ORDER } from '.';

describe('the employee file on the wire', () => {
  test('the table lists the shared fields in the shared order, then the server-only ones', () => {
    expect(WIRE_ORDER).toEqual([...wire.appRecord, ...wire.serverRecordOnly]);
    expect(FILE_FIELDS.filter((field) => 'serverOnly' in field).map((field) => field.name)).toEqual(wire.serverRecordOnly);
  });

  test('the default record holds exactly the shared fields, in that order', () => {
    expect(Object.keys(profileDefaults())).toEqual(wire.appRecord);
  });
});
