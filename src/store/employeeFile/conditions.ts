// The answers that decide whether a field is checked, asked for or shown.
import type { Condition } from './fields';

export type FileValues = Readonly<Record<string, unknown>>;

/** A flag counts as set only when it is true; none and a missing value are not. */
const isSet = (value: unknown): boolean => value === true;

const withoutAccount = (values: FileValues) => !isSet(values.HasBankAccount);

const conditions: Readonly<Record<Condition, (values: FileValues) => boolean>> = {
  withAccount: (values) => isSet(values.HasBankAccount),
  withoutAccount,
  taxPayerWithoutAccount: (values) => withoutAccount(values) && isSet(values.UsaTaxPayer),
  greenCardTaxPayerWithoutAccount: (values) => withoutAccount(values) && isSet(values.UsaTaxPayer) && isSet(values.HasAgreenCard),
  otherNationality: (values) => withoutAccount(values) && isSet(values.HasOtherNationality),
  greenCard: (values) => withoutAccount(values) && isSet(values.HasAgreenCard),
};

/** True when there is no condition or it holds. */
export const holds = (when: Condition | undefined, values: FileValues): boolean => when === undefined || conditions[when](values);
