// The employee file record as a type and as a default value, both read from
// the field table, and the order in which its fields travel.
import { FILE_FIELDS, type FieldKind, type FieldValue, type FileField, type FileFieldName } from './fields';

type Fields = (typeof FILE_FIELDS)[number];

/** What a value of each kind is in the record. Coordinates are numbers once loaded, the empty text before. */
type ValueOf = {
  text: string;
  textOrNone: string | null;
  number: number | string | null;
  flag: boolean;
  date: string;
  listId: number;
};

type AppFields = Exclude<Fields, { serverOnly: true }>;
type ServerFields = Extract<Fields, { serverOnly: true }>;

/**
 * The employee file as the server holds it. `Latitude` and `Longitude` are
 * numbers once loaded (not-a-number when the file has no position; null after
 * a restart, since saving goes through JSON), the empty text before.
 */
export type EmployeeProfile = { [F in AppFields as F['name']]: ValueOf[F['kind']] } & {
  [F in ServerFields as F['name']]?: ValueOf[F['kind']];
} & { [field: string]: unknown };

const KIND_DEFAULTS: Readonly<Record<FieldKind, FieldValue>> = {
  text: '',
  textOrNone: null,
  number: '',
  flag: false,
  date: '',
  listId: 0,
};

const all: readonly FileField[] = FILE_FIELDS;

/** Every field's name, in the order the server lists them and the update sends them. */
export const WIRE_ORDER: readonly string[] = all.map((field) => field.name);

/** The fields of a file that has not been loaded (the server-only ones are absent), in the server's order. */
export function profileDefaults(): EmployeeProfile {
  const record: Record<string, FieldValue> = {};
  for (const field of all) {
    if (field.serverOnly) continue;
    record[field.name] = field.initial ?? KIND_DEFAULTS[field.kind];
  }
  return record as EmployeeProfile;
}

type NamedField = FileField & { name: FileFieldName };

export type FormField = NamedField & { form: NonNullable<FileField['form']>; label: NonNullable<FileField['label']> };

const named: readonly NamedField[] = FILE_FIELDS;
const byStep = new Map<number, readonly FormField[]>();

/** The fields the wizard asks for at this step, in the order it shows them (worked out once a step: the steps draw them on every keystroke). */
export function fieldsOfStep(step: number): readonly FormField[] {
  let fields = byStep.get(step);
  if (!fields) {
    fields = named.filter((field): field is FormField => field.form?.step === step && field.label !== undefined).sort((a, b) => a.form.at - b.form.at);
    byStep.set(step, fields);
  }
  return fields;
}
