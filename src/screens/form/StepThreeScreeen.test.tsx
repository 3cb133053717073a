/*
 * Renders the employment step on a store filled with small lists and a record, then works the
 * fields as an employee would: open a list, read its choices, pick one. The assertions compare
 * what the boxes offer and show with what the form holds, because the two may part: a picked
 * status or governorate replaces the dependent list but leaves the value chosen earlier. The
 * helpers open and close the choice list themselves, so each call starts from the plain step.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Directorate, EmployeeType, Option } from '@/store/records';

import { StepThreeScreeen } from './StepThreeScreeen';
import { messageIn, valueIn, renderForm, REQUIRED, stepStore, type StepRecord } from '@/testing/formHarness';

const STATUS = 'الحالة الوظيفية';
const BODY = 'الجهة';
const CITY = 'المحافظة المتواجد فيها';
const DIRECTORATE = 'المديرية المتواجد فيها';

/**
 * Rows with parentId 0 are statuses, the others are bodies of the status they point to. The two
 * are mixed so that filtering shows, and status 3 has no body on purpose.
 */
const employeeTypes: EmployeeType[] = [
  { value: 1, label: 'موظف', parentId: 0 },
  { value: 10, label: 'وزارة التربية', parentId: 1 },
  { value: 2, label: 'متقاعد', parentId: 0 },
  { value: 11, label: 'وزارة الصحة', parentId: 1 },
  { value: 20, label: 'هيئة التأمينات', parentId: 2 },
  { value: 3, label: 'متعاقد', parentId: 0 },
];
const cities: Option[] = [
  { value: 1, label: 'صنعاء' },
  { value: 2, label: 'عدن' },
];
/**
 * The row of city 2 stands between those of city 1, so a right answer for city 1 has to skip one
 * and keep the order.
 */
const directorates: Directorate[] = [
  { value: 11, label: 'السبعين', CityId: 1, LocatedCityId: 1 },
  { value: 21, label: 'كريتر', CityId: 2, LocatedCityId: 2 },
  { value: 12, label: 'معين', CityId: 1, LocatedCityId: 1 },
];
const lists = { employeeTypes, cities, directorates };

/**
 * The card's city is 2 and the city of residence 1, each with a directorate of its own, so a
 * mix-up of the two pairs would show.
 */
const employed: StepRecord = {
  EmployeeTypeParentId: 1,
  EmployeeTypeId: 11,
  CurrentJob: 'معلم',
  TelephoneNumber: '777123456',
  NRFNumber: '12345',
  NRFDateOfIssue: '2020-05-01',
  CityId: 2,
  DirectorateId: 21,
  LocatedCityId: 1,
  LocatedDirectorateId: 12,
};

const box = (label: string) => screen.getByLabelText(label);
/**
 * The text a select box announces as its value: the label of the chosen entry, or the placeholder
 * when the value is not among the entries.
 */
const shown = (label: string) => box(label).props.accessibilityValue.text;

/** The labels a list offers after its placeholder, in order. */
async function offered(label: string): Promise<string[]> {
  await fireEvent.press(box(label));
  const list = within(screen.getByTestId('choice-list'));
  // The digits in the pattern keep out choice-list and choice-list-close, which share the prefix.
  const labels = list.getAllByTestId(/^choice-\d+$/).map((item) => item.props.accessibilityLabel as string);
  // Closed again so that the next call finds a single list, with the step's boxes within reach.
  await fireEvent.press(screen.getByTestId('choice-list-close'));
  // The placeholder is the first entry, so a list without choices comes back as an empty array.
  return labels.slice(1);
}

async function pick(label: string, item: string) {
  await fireEvent.press(box(label));
  // Searched inside the list, because the same label may also stand on the step as the value shown
  // in a box.
  await fireEvent.press(within(screen.getByTestId('choice-list')).getByRole('button', { name: item }));
}

async function open(record: StepRecord = employed) {
  const store = stepStore(record, lists);
  await renderForm(<StepThreeScreeen />, store);
  return store;
}

describe('StepThreeScreeen', () => {
  test('shows the heading and the eight fields in order with the record\'s values', async () => {
    await open();
    expect(screen.getByRole('header').props.children).toBe('البيانات الوظيفية');
    // The pattern matches every text that is not empty, in the order drawn. Keeping just the
    // expected labels then checks their order, and a missing or doubled label fails too.
    const labels = screen.getAllByText(/./).map((text) => text.props.children);
    const order = [STATUS, BODY, 'الوظيفة الحالية', 'الهاتف', 'الرقم الوظيفي', 'تاريخ الإصدار', CITY, DIRECTORATE];
    expect(labels.filter((text) => order.includes(text))).toEqual(order);
    expect(shown(STATUS)).toBe('موظف');
    expect(shown(BODY)).toBe('وزارة الصحة');
    expect(shown(CITY)).toBe('صنعاء');
    expect(shown(DIRECTORATE)).toBe('معين');
    expect(box('الوظيفة الحالية').props.value).toBe('معلم');
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  test('the statuses are the types without a parent; the bodies those of the record\'s status', async () => {
    await open();
    expect(await offered(STATUS)).toEqual(['موظف', 'متقاعد', 'متعاقد']);
    // Body 20 belongs to status 2 and must not appear for this record, whose status is 1.
    expect(await offered(BODY)).toEqual(['وزارة التربية', 'وزارة الصحة']);
  });

  test('a new file first offers the statuses themselves as bodies, until a status is picked', async () => {
    const store = await open({});
    // Without a status the rows with parentId 0 are offered, the same three as in the status list.
    // Picking status 2 narrows them to row 20, the one whose parentId is 2.
    expect(await offered(BODY)).toEqual(['موظف', 'متقاعد', 'متعاقد']);
    await pick(STATUS, 'متقاعد');
    expect(await offered(BODY)).toEqual(['هيئة التأمينات']);
    expect(valueIn(store, 'EmployeeTypeParentId')).toBe(2);
  });

  test('another status offers its bodies and leaves the chosen body in the form', async () => {
    const store = await open();
    await pick(STATUS, 'متقاعد');
    expect(await offered(BODY)).toEqual(['هيئة التأمينات']);
    // Body 11 has parentId 1, so it is no longer in the list for status 2, yet the form still
    // holds it.
    expect(valueIn(store, 'EmployeeTypeId')).toBe(11);
    // No longer offered, so the box shows the placeholder, but the value passes the checks.
    expect(shown(BODY)).toBe('اختر');
    expect(messageIn(store, 'EmployeeTypeId')).toBeUndefined();
  });

  test('a status without bodies leaves the list empty; without a body chosen the field asks for one', async () => {
    // An EmployeeTypeId of 0 counts as not chosen, unlike the 11 kept in the test before, which
    // raises no message.
    const store = await open({ ...employed, EmployeeTypeId: 0 });
    await pick(STATUS, 'متعاقد');
    expect(await offered(BODY)).toEqual([]);
    expect(messageIn(store, 'EmployeeTypeId')).toBe(REQUIRED);
    // The rest of the record is filled in, so the single message can only be the one for the body.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
  });

  test('the city of residence refreshes only the directorates of residence and keeps the chosen one', async () => {
    const store = await open();
    // Residence city 1 has rows 11 and 12; after the pick of city 2 only row 21 is left.
    expect(await offered(DIRECTORATE)).toEqual(['السبعين', 'معين']);
    await pick(CITY, 'عدن');
    expect(await offered(DIRECTORATE)).toEqual(['كريتر']);
    expect(valueIn(store, 'LocatedCityId')).toBe(2);
    // Row 12 belongs to city 1. The pick changes the list and the city, not the directorate
    // already in the form.
    expect(valueIn(store, 'LocatedDirectorateId')).toBe(12);
    // The directorates of the card's city are another list.
    expect(store.getState().user.directorate).toEqual([{ value: 21, label: 'كريتر' }]);
  });

  test('the telephone takes nine digits beside "00967"; the employee number fifteen', async () => {
    const store = await open();
    const phone = box('الهاتف');
    expect(phone.props).toMatchObject({ maxLength: 9, keyboardType: 'number-pad' });
    expect(screen.getByText('00967')).toBeTruthy();
    expect(box('الرقم الوظيفي').props).toMatchObject({ maxLength: 15, keyboardType: 'number-pad' });
    expect(box('الوظيفة الحالية').props).toMatchObject({ maxLength: 20, keyboardType: 'default' });
    // Typed digits go into the form without the 00967, which is only shown beside the field.
    await fireEvent.changeText(phone, '712345678');
    expect(valueIn(store, 'TelephoneNumber')).toBe('712345678');
  });

  test('the employee number\'s date can be picked within the last 20 years, up to this year', async () => {
    await open();
    await fireEvent.press(box('تاريخ الإصدار'));
    const years = within(screen.getByTestId('day-picker-years'));
    // Taken from the clock, so the limits move with the year of the run. In 2030 the picker would
    // offer 2010 and 2030 but neither 2009 nor 2031.
    const year = new Date().getFullYear();
    expect(years.queryByTestId(`year-${year - 21}`)).toBeNull();
    expect(years.getByTestId(`year-${year - 20}`)).toBeTruthy();
    expect(years.getByTestId(`year-${year}`)).toBeTruthy();
    expect(years.queryByTestId(`year-${year + 1}`)).toBeNull();
  });

  test('a longer telephone number that came with the record gets the message', async () => {
    // Ten digits with the leading zero. maxLength limits typing and does not shorten a value that
    // is already there, so the check has to report it. getByText also fails on a second match, so
    // no other field may complain.
    await open({ ...employed, TelephoneNumber: '0777123456' });
    expect(screen.getByText(REQUIRED)).toBeTruthy();
  });

  test('an empty file shows the message under each required field at once', async () => {
    await open({});
    // Status, body, job, telephone, number, date, city and directorate of residence.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(8);
  });
});
