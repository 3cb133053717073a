// A date of the form, bound by its name: the day as YYYY-MM-DD (or "اختر التاريخ")
// in a box; a touch opens the picker, which offers only days from `minDate` to
// `maxDate`. A confirmed day goes to the form; cancelling leaves the value.
import { useState } from 'react';

import { language } from '@/language';
import type { FileFieldName } from '@/store/employeeFile';
import { useField } from '@/store/employeeFile/useField';

import { shownDate } from './form/dateText';
import { DayPicker } from './form/DayPicker';
import { FieldFrame } from './form/FieldFrame';
import { PickerBox } from './form/PickerBox';

export type CustomDateFieldProps = {
  name: FileFieldName;
  label: string;
  /** The earliest day that can be picked, YYYY-MM-DD. */
  minDate?: string;
  /** The latest day that can be picked, YYYY-MM-DD. */
  maxDate?: string;
};

export function CustomDateField({ name, label, minDate, maxDate }: CustomDateFieldProps) {
  const { value, message, onChange, onTouch } = useField(name);
  // The moment of opening: the picker's "today".
  const [openedAt, setOpenedAt] = useState<Date | null>(null);

  const shown = shownDate(value);
  const close = () => {
    setOpenedAt(null);
    onTouch();
  };

  return (
    <FieldFrame label={label} message={message}>
      <PickerBox
        label={label}
        text={shown || language.selectDate}
        isPlaceholder={!shown}
        iconName="calendar"
        iconSize={18}
        message={message}
        open={openedAt !== null}
        onPress={() => setOpenedAt(new Date())}
        testID={`field-${name}`}
      />
      {openedAt ? (
        <DayPicker
          label={label}
          value={value}
          minDate={minDate}
          maxDate={maxDate}
          now={openedAt}
          onConfirm={(text) => {
            close();
            onChange(text);
          }}
          onCancel={close}
        />
      ) : null}
    </FieldFrame>
  );
}
