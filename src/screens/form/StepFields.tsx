// The fields of one wizard step, drawn from the field table in the order the
// step asks for them. Day limits are counted from today at every draw, so a
// step left open past midnight follows the calendar.
import { CustomDateField } from '@/components/CustomDateField';
import { CustomSelectField } from '@/components/CustomSelectField';
import { CustomTextField } from '@/components/CustomTextField';
import { language } from '@/language';
import { fieldsOfStep, type ChoiceSource, type FormField } from '@/store/employeeFile';
import type { Option } from '@/store/records';

import { dateLimits, type DateField } from './dateLimits';

export type StepLists = Partial<Record<ChoiceSource, readonly Option[]>>;

function drawField(field: FormField, lists: StepLists, now: Date) {
  const { name } = field;
  const label = language[field.label];
  const input = field.form.input;
  switch (input.type) {
    case 'text':
      return (
        <CustomTextField
          key={name}
          name={name}
          label={label}
          keyboardType={input.numberPad ? 'number-pad' : undefined}
          maxLength={input.maxLength}
          phone={input.phone}
        />
      );
    case 'date':
      return <CustomDateField key={name} name={name} label={label} {...dateLimits(name as DateField, now)} />;
    case 'select':
      return <CustomSelectField key={name} name={name} label={label} options={lists[input.source]} selectType={input.selectType} def_null={input.def_null} />;
    default:
      return null;
  }
}

export function StepFields({ step, lists = {} }: { step: number; lists?: StepLists }) {
  const now = new Date();
  return <>{fieldsOfStep(step).map((field) => drawField(field, lists, now))}</>;
}
