/*
 * Renders the first two wizard steps over a form store and checks both directions: what the
 * store's values make the screen show, and what typing or picking writes back. Each test builds
 * its own store, so no value carries over between them, and the tests of the second step start
 * from the same reference lists. Fields are found by their label, which also checks that the label
 * is tied to its control.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { formStore, messageIn, REQUIRED, renderForm, valueIn } from '@/testing/formHarness';

import { StepOneScreeen } from './StepOneScreeen';
import { StepTwoScreeen } from './StepTwoScreeen';

/**
 * Collects the texts inside one step in the order they are drawn. Text elements whose children are
 * not a plain string are left out.
 */
const labels = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    .filter((text): text is string => typeof text === 'string');

// Runs after a failed test too, so the clock fixed for the year cases cannot leak into the tests
// that follow.
afterEach(() => jest.useRealTimers());

describe('StepOneScreeen', () => {
  test('the heading and the four names, each up to 20 characters; empty names show their message at once', async () => {
    const store = formStore({ FristNameAr: 'علي', FatherNameAr: '', ThirdNameAr: '', LastNameAr: '' });
    await renderForm(<StepOneScreeen />, store);
    // The order ties each message to its field: `REQUIRED` comes right after the label of an empty
    // name, and the filled first name has none.
    expect(labels('step-one')).toEqual(['الاسم الرباعي', 'الاسم الاول', 'اسم الأب', REQUIRED, 'اسم الجد', REQUIRED, 'اللقب', REQUIRED]);
    expect(screen.getByRole('header', { name: 'الاسم الرباعي' })).toBeTruthy();
    for (const label of ['الاسم الاول', 'اسم الأب', 'اسم الجد', 'اللقب']) {
      const input = screen.getByLabelText(label);
      expect(input.props.maxLength).toBe(20);
      expect(input.props.keyboardType).toBe('default');
    }
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);

    // Latin letters are accepted in this field: the text reaches the store unchanged and the
    // message goes away.
    await fireEvent.changeText(screen.getByLabelText('اسم الأب'), 'John');
    expect(valueIn(store, 'FatherNameAr')).toBe('John');
    expect(messageIn(store, 'FatherNameAr')).toBeUndefined();
  });
});

/**
 * `directorates` is the full list with the city of each entry; `directorate` is what the picker
 * offers, here already narrowed to city 3 and cut down to value and label.
 */
const lists = {
  cities: [
    { value: 3, label: 'مرسى' },
    { value: 4, label: 'الوادي' },
  ],
  directorates: [
    { value: 11, label: 'مديرية الميناء', CityId: 3, LocatedCityId: 3 },
    { value: 12, label: 'مديرية السوق', CityId: 4, LocatedCityId: 4 },
  ],
  directorate: [{ value: 11, label: 'مديرية الميناء' }],
};

describe('StepTwoScreeen', () => {
  test('the fields in order with their labels and settings', async () => {
    await renderForm(<StepTwoScreeen />, formStore({ IDNumber: '', CityId: 3, DirectorateId: 11 }, lists));
    expect(screen.getByRole('header', { name: 'البيانات الشخصية' })).toBeTruthy();
    const fieldIds = within(screen.getByTestId('step-two'))
      .queryAllByTestId(/^field-/)
      .map((field) => field.props.testID);
    expect(fieldIds).toEqual([
      'field-IDNumber',
      'field-CityId',
      'field-DirectorateId',
      'field-DateOfIssue',
      'field-ExpirationDate',
      'field-BirthPlace',
      'field-BirthDate',
    ]);
    for (const label of ['الرقم الوطني', 'مدينة اصدار البطاقة', 'مديرية اصدار البطاقة', 'تاريخ الاصدار', 'تاريخ الإنتهاء', 'مكان الميلاد', 'تاريخ الميلاد']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    const id = screen.getByLabelText('الرقم الوطني');
    expect(id.props.keyboardType).toBe('number-pad');
    expect(id.props.maxLength).toBe(20);
    expect(screen.getByLabelText('مكان الميلاد').props.maxLength).toBe(20);
    // The chosen city and directorate show their names.
    expect(within(screen.getByLabelText('مدينة اصدار البطاقة')).getByText('مرسى')).toBeTruthy();
    // The search stays inside the control, so the name counts only if the field itself shows it as
    // its chosen value.
    expect(within(screen.getByLabelText('مديرية اصدار البطاقة')).getByText('مديرية الميناء')).toBeTruthy();
  });

  test('a pasted identity number with letters is kept as it stands', async () => {
    const store = formStore({ IDNumber: '' }, lists);
    await renderForm(<StepTwoScreeen />, store);
    // The number pad limits only what is typed; `changeText` hands over the whole text as a paste
    // does, and nothing strips the letters.
    await fireEvent.changeText(screen.getByLabelText('الرقم الوطني'), '12ab34');
    expect(valueIn(store, 'IDNumber')).toBe('12ab34');
  });

  test('picking another city offers its directorates and leaves the chosen directorate', async () => {
    const store = formStore({ CityId: 3, DirectorateId: 11 }, lists);
    await renderForm(<StepTwoScreeen />, store);
    await fireEvent.press(screen.getByLabelText('مدينة اصدار البطاقة'));
    await fireEvent.press(screen.getByText('الوادي'));
    // City 4 matches only entry 12, which is offered without its city keys. The form's own
    // `DirectorateId` is a separate value and stays 11, although 11 is no longer among the
    // choices.
    expect(store.getState().user.directorate).toEqual([{ value: 12, label: 'مديرية السوق' }]);
    expect(valueIn(store, 'DirectorateId')).toBe(11);
    expect(valueIn(store, 'CityId')).toBe(4);
  });

  // Years offered by each date field on 2026-02-28, local time.
  test.each([
    ['تاريخ الاصدار', 2006, 2026],
    ['تاريخ الإنتهاء', 2006, 2046],
    ['تاريخ الميلاد', 1876, 2008],
  ])('%s offers the years %p to %p counted from today', async (label, first, last) => {
    // The clock is fixed before rendering because the limits count from today. For 2026 the birth
    // years run from 150 years back, 1876, to 18 years back, 2008.
    jest.useFakeTimers({ now: new Date(2026, 1, 28, 10, 0, 0) });
    await renderForm(<StepTwoScreeen />, formStore({}, lists));
    await fireEvent.press(screen.getByLabelText(label));
    // The year is read from the button's test id, so the check does not depend on how the picker
    // writes it.
    const years = within(screen.getByTestId('day-picker-years'))
      .getAllByRole('button')
      .map((button) => Number(button.props.testID.replace('year-', '')));
    expect(years[0]).toBe(first);
    expect(years.at(-1)).toBe(last);
    // Both ends are included, so 2006 to 2026 makes 21 buttons; together with the first and last
    // year this shows up a gap or a repeated year.
    expect(years).toHaveLength(last - first + 1);
  });

  test('empty values show the message under each field at once', async () => {
    // A city of 0 counts as not chosen. Six of the step's seven fields are given empty and
    // `DirectorateId` is left out altogether, yet it gets its message too.
    await renderForm(<StepTwoScreeen />, formStore({ IDNumber: '', CityId: 0, DateOfIssue: '', ExpirationDate: '', BirthPlace: '', BirthDate: '' }, lists));
    // The directorate rule is on its kind only: missing is no number.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(7);
  });
});
