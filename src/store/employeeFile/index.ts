export { holds, type FileValues } from './conditions';
export { FILE_FIELDS, type ChoiceSource, type Condition, type DataPlace, type DataSection, type FileField, type FileFieldName } from './fields';
export { fieldsOfStep, profileDefaults, WIRE_ORDER, type EmployeeProfile, type FormField } from './record';
