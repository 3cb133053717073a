// What the bank step shows, top to bottom, for the form's current answers. With
// an account: the bank and the account number. Without one: the request for an
// account and what opening it needs. The nationality list and the green card's
// number appear only under their own "yes"; the passport and the time spent in
// the United States are asked whatever the tax answer is. Hidden fields keep
// their values in the form.
import { language } from '@/language';

/** A flag counts as set only when it is true. */
const isSet = (value: unknown): boolean => value === true;

export interface BankStepAnswers {
  HasBankAccount?: unknown;
  HasOtherNationality?: unknown;
  HasAgreenCard?: unknown;
}

/** The reference list of the `user` slice that a list field offers. */
export type ChoiceSource = 'banks' | 'contries';

export type BankStepItem =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'switch'; name: string; label: string; border?: boolean; last?: boolean }
  | { kind: 'select'; name: string; label: string; source: ChoiceSource; def_null?: boolean }
  | { kind: 'text'; name: string; label: string; maxLength?: number };

const switchItem = (name: keyof typeof language, extra: { border?: boolean; last?: boolean } = {}): BankStepItem => ({
  kind: 'switch',
  name,
  label: language[name],
  ...extra,
});

const textItem = (name: keyof typeof language, maxLength?: number): BankStepItem => ({
  kind: 'text',
  name,
  label: language[name],
  maxLength,
});

const WITH_ACCOUNT: readonly BankStepItem[] = [
  { kind: 'heading', key: 'bankInfo', title: language.bankInfo },
  { kind: 'select', name: 'BankId', label: language.BankId, source: 'banks' },
  // Account numbers have no common length.
  textItem('BankAccountNumber'),
];

/** The request for an account, with `when` for the items that depend on another answer. */
const WITHOUT_ACCOUNT: readonly (BankStepItem & { when?: (answers: BankStepAnswers) => boolean })[] = [
  { kind: 'heading', key: 'openNewBank', title: language.openNewBank },
  { kind: 'select', name: 'BankAccountRequestId', label: language.BankAccountRequestId, source: 'banks' },
  textItem('FristNameEn', 20),
  textItem('FatherNameEn', 20),
  textItem('ThirdNameEn', 20),
  textItem('LastNameEn', 20),
  switchItem('HasOtherNationality'),
  {
    kind: 'select',
    name: 'NationalityId',
    label: language.HaveOtherNationitly,
    source: 'contries',
    def_null: true,
    when: (answers) => isSet(answers.HasOtherNationality),
  },
  textItem('OtherIncomeSources', 20),
  textItem('SourcesOfWealth', 20),
  { kind: 'heading', key: 'RelativePerson', title: language.RelativePerson },
  textItem('RelativeName', 20),
  textItem('RelativeType', 20),
  // The relative's number is free text: no prefix, no number pad.
  textItem('RelativePhone', 20),
  switchItem('UsaTaxPayer'),
  textItem('PassportNo', 20),
  switchItem('HasAgreenCard'),
  { ...textItem('GreenCardNo', 20), when: (answers) => isSet(answers.HasAgreenCard) },
  switchItem('LiveInUsaPast3Year'),
  textItem('LiveInUsaPerYear', 20),
  switchItem('HasAuthorizationOfUsaPerson', { border: true, last: true }),
  switchItem('TransferToAccountInUsa', { border: true, last: true }),
  switchItem('HasInvestmentPortfollosInUsa', { border: true, last: true }),
  switchItem('HasInvestmentInUsa', { border: true, last: true }),
  switchItem('HasOtherAccountsInUsa', { last: true }),
];

const HAS_ACCOUNT_SWITCH = switchItem('HasBankAccount');

/** The items of the step for these answers, in the order they stand. */
export function bankStepItems(answers: BankStepAnswers): BankStepItem[] {
  if (isSet(answers.HasBankAccount)) return [HAS_ACCOUNT_SWITCH, ...WITH_ACCOUNT];
  const shown = WITHOUT_ACCOUNT.filter((item) => !item.when || item.when(answers));
  return [HAS_ACCOUNT_SWITCH, ...shown.map(({ when: _when, ...item }) => item as BankStepItem)];
}

/** The key under which an item is drawn: its field, or its heading's text key. */
export const itemKey = (item: BankStepItem): string => (item.kind === 'heading' ? item.key : item.name);
