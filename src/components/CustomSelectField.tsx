// One choice out of a list, bound by its name: the chosen item's label (or
// "اختر") in a box; a touch opens the list. A pick refreshes the dependent list
// named by `selectType`, then goes to the form.
import { useState } from 'react';

import { language } from '@/language';
import type { FileFieldName } from '@/store/employeeFile';
import { useField } from '@/store/employeeFile/useField';
import { pickOption } from '@/store/employeeFile/formOperations';
import { useAppDispatch } from '@/store/hooks';
import type { Option } from '@/store/records';

import { ChoiceList, type ChoiceValue } from './form/ChoiceList';
import { FieldFrame } from './form/FieldFrame';
import { PickerBox } from './form/PickerBox';

export type CustomSelectFieldProps = {
  name: FileFieldName;
  label: string;
  options?: readonly Option[];
  /** "city", "LocatedCity" or "EmployeeTypeParentId": the dependent list that a pick refreshes. */
  selectType?: string;
  /** The placeholder has no value (none) instead of 0. */
  def_null?: boolean;
};

export function CustomSelectField({
  name,
  label,
  options = [],
  selectType,
  def_null = false,
}: CustomSelectFieldProps) {
  const dispatch = useAppDispatch();
  const { value, message, onTouch } = useField(name);
  const [open, setOpen] = useState(false);

  const chosen = options.find((option) => option.value === value);
  const close = () => {
    setOpen(false);
    onTouch();
  };
  const onPick = (picked: ChoiceValue) => {
    close();
    dispatch(pickOption({ name, value: picked, selectType }));
  };

  return (
    <FieldFrame label={label} message={message}>
      <PickerBox
        label={label}
        text={chosen ? chosen.label : language.select}
        isPlaceholder={!chosen}
        iconName="chevron-down"
        iconSize={12}
        message={message}
        open={open}
        onPress={() => setOpen(true)}
        testID={`field-${name}`}
      />
      {open ? (
        <ChoiceList
          label={label}
          options={options}
          placeholderValue={def_null ? null : 0}
          selectedValue={value}
          onPick={onPick}
          onClose={close}
        />
      ) : null}
    </FieldFrame>
  );
}
