/*
 * Drives the date field through a real form store and its picker, as a user would: press the box,
 * choose year, month and day, then confirm or cancel. The results are read in two places, the text
 * shown in the box and the value held by the store. The limits are mostly leap days, so that the
 * edges of a year, a month and a day are tested together. No clock is faked: where the picker
 * opens on today, the latest day allowed lies in the past and decides the outcome.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomDateField } from './CustomDateField';
import { ERROR_COLOR, formStore, messageIn, REQUIRED, renderForm, valueIn } from '@/testing/formHarness';

const birth = 'تاريخ الميلاد';
const issue = 'تاريخ الاصدار';
const box = (label: string) => screen.getByLabelText(label);
const picker = () => within(screen.getByTestId('day-picker'));
const chosen = () => screen.getByTestId('day-picker-chosen');
/**
 * Reads the text the box gives to a screen reader, which is the placeholder when no day is chosen.
 */
const shown = (label: string) => box(label).props.accessibilityValue.text;

/**
 * Returns queries bound to the picker, which is on screen only after the press.
 */
async function open(label: string) {
  await fireEvent.press(box(label));
  return picker();
}

describe('CustomDateField', () => {
  test('an empty value shows "اختر التاريخ" and the message, with the error border', async () => {
    await renderForm(<CustomDateField name="BirthDate" label={birth} />, formStore({ BirthDate: '' }));
    expect(shown(birth)).toBe('اختر التاريخ');
    expect(within(box(birth)).getByText('اختر التاريخ')).toBeTruthy();
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(StyleSheet.flatten(box(birth).props.style)).toMatchObject({ borderColor: ERROR_COLOR, minHeight: 51 });
  });

  // JavaScript reads a date-time without a zone as local time, and 23:30 UTC already belongs to
  // the next day in zones further east. Both must still show the 3rd, whatever the zone of the
  // machine.
  test.each([
    ['a day text', '2010-05-03', '2010-05-03'],
    ['a date-time of the server, read as UTC', '2010-05-03T00:00:00', '2010-05-03'],
    ['a date-time late in the UTC day', '2010-05-03T23:30:00Z', '2010-05-03'],
  ])('%s shows as YYYY-MM-DD', async (_case, value, text) => {
    await renderForm(<CustomDateField name="BirthDate" label={birth} />, formStore({ BirthDate: value }));
    expect(within(box(birth)).getByText(text)).toBeTruthy();
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  test('a confirmed day is reported as its YYYY-MM-DD text and the message goes', async () => {
    const store = formStore({ DateOfIssue: '' });
    await renderForm(<CustomDateField name="DateOfIssue" label={issue} minDate="2004-02-29" maxDate="2024-02-29" />, store);
    const sheet = await open(issue);
    // The year goes first because it decides which months are offered. The empty value opens on
    // the latest day, 2024-02-29, and July appears only once the year has moved to 2015.
    await fireEvent.press(sheet.getByTestId('year-2015'));
    await fireEvent.press(sheet.getByTestId('month-7'));
    await fireEvent.press(sheet.getByTestId('day-9'));
    expect(chosen()).toHaveTextContent('2015-07-09');
    await fireEvent.press(sheet.getByRole('button', { name: 'اختيار' }));

    expect(screen.queryByTestId('day-picker')).toBeNull();
    expect(valueIn(store, 'DateOfIssue')).toBe('2015-07-09');
    expect(messageIn(store, 'DateOfIssue')).toBeUndefined();
    expect(shown(issue)).toBe('2015-07-09');
  });

  test('cancelling reports nothing and leaves the value as it was', async () => {
    const store = formStore({ DateOfIssue: '2010-05-03T00:00:00' });
    await renderForm(<CustomDateField name="DateOfIssue" label={issue} minDate="2004-02-29" maxDate="2024-02-29" />, store);
    const sheet = await open(issue);
    expect(chosen()).toHaveTextContent('2010-05-03');
    await fireEvent.press(sheet.getByTestId('year-2020'));
    await fireEvent.press(sheet.getByRole('button', { name: 'الغاء' }));
    expect(screen.queryByTestId('day-picker')).toBeNull();
    // The time part is still there, so the field did not even rewrite the value in its own
    // YYYY-MM-DD form.
    expect(valueIn(store, 'DateOfIssue')).toBe('2010-05-03T00:00:00');
  });

  test('the picker offers no day outside the limits', async () => {
    // A day in the last allowed year, so the picker opens where the upper limit cuts off months
    // and days.
    const store = formStore({ DateOfIssue: '2024-01-15' });
    await renderForm(<CustomDateField name="DateOfIssue" label={issue} minDate="2004-02-29" maxDate="2024-02-29" />, store);
    const sheet = await open(issue);
    const years = within(screen.getByTestId('day-picker-years'));
    expect(years.queryByTestId('year-2003')).toBeNull();
    expect(years.getByTestId('year-2004')).toBeTruthy();
    expect(years.getByTestId('year-2024')).toBeTruthy();
    expect(years.queryByTestId('year-2025')).toBeNull();
    // In the last year only January and February, in February up to the 29th.
    const months = () => within(screen.getByTestId('day-picker-months'));
    // The months are looked up anew at each call, since the list changes with the chosen year.
    expect(months().queryByTestId('month-3')).toBeNull();
    await fireEvent.press(sheet.getByTestId('month-2'));
    expect(within(screen.getByTestId('day-picker-days')).getByTestId('day-29')).toBeTruthy();
    expect(within(screen.getByTestId('day-picker-days')).queryByTestId('day-30')).toBeNull();

    // Moving to the first year puts the day on the earliest one: 29 February 2004.
    await fireEvent.press(sheet.getByTestId('year-2004'));
    // The choice stood at 15 February 2024. The same day in 2004 lies before the minimum, so it
    // moves forward to the 29th.
    expect(chosen()).toHaveTextContent('2004-02-29');
    // January 2004 ends before the minimum, so the whole month is left out, as are the February
    // days up to the 28th.
    expect(months().queryByTestId('month-1')).toBeNull();
    expect(within(screen.getByTestId('day-picker-days')).queryByTestId('day-28')).toBeNull();
    // The day the picker moved to by itself is confirmed like one that was pressed.
    await fireEvent.press(sheet.getByTestId('day-picker-confirm'));
    expect(valueIn(store, 'DateOfIssue')).toBe('2004-02-29');
  });

  test('a value outside the limits opens on the nearest day the picker offers', async () => {
    const store = formStore({ BirthDate: '2020-01-01' });
    // The birth date's limits on 29 February 2024: 150 to 18 years back, the 29th made the 28th.
    await renderForm(<CustomDateField name="BirthDate" label={birth} minDate="1874-02-28" maxDate="2006-02-28" />, store);
    await open(birth);
    // 2020-01-01 is past the upper limit, so the nearest day offered is the limit itself.
    expect(chosen()).toHaveTextContent('2006-02-28');
    expect(screen.queryByTestId('year-2007')).toBeNull();
    expect(screen.getByTestId('year-1874')).toBeTruthy();
    expect(screen.queryByTestId('year-1873')).toBeNull();
  });

  test('an empty value opens on today, here held back to the latest day', async () => {
    // Here the value is null, where the earlier tests use an empty text; both count as no day.
    const store = formStore({ NRFDateOfIssue: null });
    await renderForm(<CustomDateField name="NRFDateOfIssue" label={issue} minDate="2000-01-01" maxDate="2001-06-30" />, store);
    await open(issue);
    expect(chosen()).toHaveTextContent('2001-06-30');
  });

  test('every choice of the picker has a label', async () => {
    // The form holds no BirthDate at all. The picker opens on 31 December 2000, a month with 31
    // days in a year with all its months, so the labels looked up below are on offer.
    await renderForm(<CustomDateField name="BirthDate" label={birth} minDate="2000-01-01" maxDate="2000-12-31" />, formStore({}));
    await open(birth);
    expect(screen.getByLabelText('السنة 2000')).toBeTruthy();
    expect(screen.getByLabelText('الشهر 01')).toBeTruthy();
    expect(screen.getByLabelText('اليوم 31')).toBeTruthy();
  });
});
