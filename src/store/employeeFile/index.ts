// The employee file's field table and what is read from it. The form's binding
// to the store (fileForm.ts, useField.ts) and the rules (rules.ts) are imported
// by their own paths: the store's reducer reads this table, so nothing here may
// lead back to the store.
export { holds, type FileValues } from './conditions';
export { FILE_FIELDS, type ChoiceSource, type DataPlace, type DataSection, type FileField, type FileFieldName } from './fields';
export { fieldsOfStep, profileDefaults, WIRE_ORDER, type EmployeeProfile, type FormField } from './record';
