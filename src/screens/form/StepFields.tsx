// The fields of one wizard step, every step alike: the items of stepItems (the
// field table's fields of the step, their headings, those the form's answers
// leave standing), each drawn by the field component of its kind. Day limits
// are counted from today at every draw, so a step left open past midnight
// follows the calendar.
import { shallowEqual } from 'react-redux';

import { CustomDateField } from '@/components/CustomDateField';
import { CustomSelectField } from '@/components/CustomSelectField';
import { CustomSwitchField } from '@/components/CustomSwitchField';
import { CustomTextField } from '@/components/CustomTextField';
import { StepHeading } from '@/components/form/StepFrame';
import type { ChoiceSource } from '@/store/employeeFile';
import { selectFileValues } from '@/store/employeeFile/fileForm';
import { useAppSelector } from '@/store/hooks';
import type { Option } from '@/store/records';

import { dateLimits } from './dateLimits';
import { itemKey, stepItems, type StepItem } from './stepItems';

/** The reference lists the step's list fields offer, by their source in the field table. */
export type StepLists = Partial<Record<ChoiceSource, readonly Option[]>>;

function drawItem(item: StepItem, lists: StepLists, now: Date) {
  const key = itemKey(item);
  switch (item.kind) {
    case 'heading':
      return <StepHeading key={key} title={item.title} />;
    case 'text':
      return (
        <CustomTextField
          key={key}
          name={item.name}
          label={item.label}
          keyboardType={item.numberPad ? 'number-pad' : undefined}
          maxLength={item.maxLength}
          phone={item.phone}
        />
      );
    case 'date':
      return <CustomDateField key={key} name={item.name} label={item.label} {...dateLimits(item.name, now)} />;
    case 'select':
      return (
        <CustomSelectField
          key={key}
          name={item.name}
          label={item.label}
          options={lists[item.source]}
          selectType={item.selectType}
          def_null={item.def_null}
        />
      );
    case 'switch':
      return <CustomSwitchField key={key} name={item.name} label={item.label} border={item.border} last={item.last} />;
  }
}

export function StepFields({ step, lists = {} }: { step: number; lists?: StepLists }) {
  // The same items for the same answers: the step redraws when a field comes or goes, not at every keystroke.
  const items = useAppSelector((state) => stepItems(step, selectFileValues(state)), shallowEqual);
  const now = new Date();
  return <>{items.map((item) => drawItem(item, lists, now))}</>;
}
