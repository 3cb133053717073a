export { conditions, holds, isSet, type FileValues } from './conditions';
export { FILE_FIELDS, type ChoiceSource, type Condition, type DataPlace, type DataSection, type FieldInput, type FileField, type FormPlace } from './fields';
export { fieldsOfStep, profileDefaults, WIRE_ORDER, type EmployeeProfile, type FormField } from './record';
