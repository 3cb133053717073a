// The review console prints a file under the labels of this screen, from its
// own copy of them (the server never imports the app): the copy must say what
// the screen says, row for row.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { language } from '@/language';
import { FILE_FIELDS, type FileField } from '@/store/employeeFile';

type CopiedRow = { name: string; section: string; label: string; as?: string; when?: string };
const copy = JSON.parse(readFileSync(path.join(__dirname, '../../../server/src/admin/fileLabels.json'), 'utf8')) as {
  yes: string;
  no: string;
  sections: Record<string, string>;
  rows: CopiedRow[];
};

describe("the console's copy of the data screen's labels", () => {
  test('holds every row the screen shows, with its label, section, kind and condition', () => {
    const shown = (FILE_FIELDS as readonly FileField[])
      .filter((field) => field.row !== undefined && field.label !== undefined)
      .map((field) => ({
        name: field.name,
        section: field.row!.section,
        label: language[field.row!.label ?? field.label!],
        ...(field.row!.as ? { as: field.row!.as } : {}),
        ...(field.row!.when ? { when: field.row!.when } : {}),
      }));
    const byName = (rows: CopiedRow[]) => [...rows].sort((a, b) => a.name.localeCompare(b.name));
    expect(byName(copy.rows)).toEqual(byName(shown));
  });

  test('names the sections and the answers as the screen does', () => {
    expect(copy.sections).toEqual({
      filestatus: language.filestatus,
      fullName: language.fullName,
      personalInfo: language.personalInfo,
      nrfInfo: language.nrfInfo,
      locationInfo: language.locationInfo,
      bank: language.bankInfo,
      bankWithout: language.openNewBank,
    });
    expect([copy.yes, copy.no]).toEqual([language.yes, language.no]);
  });
});
