/*
 * Tests the select field against a real store: what the box shows for a given form value, what the
 * open list offers, and what a pick writes. A pick may have two effects, the value in the form and
 * a new dependent list in the user state, so the later tests look at both. They also pin down what
 * must stay alone: the other dependent lists and the value already chosen in the dependent field.
 * The helpers press the box first, because the list exists only while it is open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import type { Directorate, EmployeeType, Option } from '@/store/records';

import { CustomSelectField } from './CustomSelectField';
import { ERROR_COLOR, formStore, messageIn, REQUIRED, renderForm, valueIn } from '@/testing/formHarness';

const cityLabel = 'مدينة اصدار البطاقة';
const directorateLabel = 'مديرية اصدار البطاقة';

/**
 * The values are numbers, and the field compares them strictly with the form value.
 */
const cities: Option[] = [
  { value: 1, label: 'صنعاء' },
  { value: 2, label: 'عدن' },
  { value: 3, label: 'تعز' },
];
/**
 * City 1 has two directorates and city 2 has one, so a move from city 2 to city 1 changes both the
 * content and the length of the list.
 */
const directorates: Directorate[] = [
  { value: 11, label: 'السبعين', CityId: 1, LocatedCityId: 1 },
  { value: 12, label: 'معين', CityId: 1, LocatedCityId: 1 },
  { value: 21, label: 'كريتر', CityId: 2, LocatedCityId: 2 },
];
/**
 * Entries with parentId 0 are the employment statuses; the others are employers, tied to a status
 * by parentId. Status 2 therefore leads to employer 20 alone.
 */
const employeeTypes: EmployeeType[] = [
  { value: 1, label: 'موظف', parentId: 0 },
  { value: 2, label: 'متقاعد', parentId: 0 },
  { value: 10, label: 'وزارة التربية', parentId: 1 },
  { value: 20, label: 'هيئة التأمينات', parentId: 2 },
];
/**
 * What the dependent lists hold while city 2 is chosen: value and label only, without the city
 * ids.
 */
const cityOfAden = [{ value: 21, label: 'كريتر' }];

const box = (label: string) => screen.getByLabelText(label);
const shown = (label: string) => box(label).props.accessibilityValue.text;
/**
 * A function, so that the list is looked up after the press that opens it.
 */
const list = () => within(screen.getByTestId('choice-list'));

async function pick(label: string, item: string) {
  await fireEvent.press(box(label));
  await fireEvent.press(list().getByRole('button', { name: item }));
}

/**
 * Found by its test id, because the close button bears the same words as the placeholder.
 */
async function pickPlaceholder(label: string) {
  await fireEvent.press(box(label));
  await fireEvent.press(list().getByTestId('choice-0'));
}

describe('CustomSelectField', () => {
  test('shows the label of the item whose value is the form value', async () => {
    await renderForm(<CustomSelectField name="CityId" label={cityLabel} options={cities} />, formStore({ CityId: 2 }));
    expect(within(box(cityLabel)).getByText('عدن')).toBeTruthy();
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  // None of these equals an item's value: 0 is the placeholder's own value, the text '2' is not
  // the number 2, and 9 is not in the list.
  test.each([
    ['no choice', 0],
    ['a text of digits, which no item holds', '2'],
    ['a value no longer offered', 9],
  ])('%s shows the placeholder in grey', async (_case, value) => {
    await renderForm(<CustomSelectField name="CityId" label={cityLabel} options={cities} />, formStore({ CityId: value }));
    expect(shown(cityLabel)).toBe('اختر');
    expect(within(box(cityLabel)).getByText('اختر')).toHaveStyle({ color: '#9EA0A4' });
  });

  test('an unchosen required list shows the message under a red border', async () => {
    await renderForm(<CustomSelectField name="CityId" label={cityLabel} options={cities} />, formStore({ CityId: 0 }));
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(StyleSheet.flatten(box(cityLabel).props.style).borderColor).toBe(ERROR_COLOR);
  });

  test('the list offers the placeholder first, then the items in their order, and a pick reports the value', async () => {
    const store = formStore({ CityId: 0 });
    await renderForm(<CustomSelectField name="CityId" label={cityLabel} options={cities} />, store);
    await fireEvent.press(box(cityLabel));
    // The labels are read by position, so a change of order fails the test as well as a missing
    // item.
    const labels = ['choice-0', 'choice-1', 'choice-2', 'choice-3'].map((id) => list().getByTestId(id).props.accessibilityLabel);
    expect(labels).toEqual(['اختر', 'صنعاء', 'عدن', 'تعز']);
    expect(within(list().getByTestId('choice-0')).getByText('اختر')).toHaveStyle({ color: '#9EA0A4' });

    await fireEvent.press(list().getByRole('button', { name: 'تعز' }));
    // A pick closes the list by itself; no separate press is needed.
    expect(screen.queryByTestId('choice-list')).toBeNull();
    expect(valueIn(store, 'CityId')).toBe(3);
    expect(messageIn(store, 'CityId')).toBeUndefined();
    expect(shown(cityLabel)).toBe('تعز');
  });

  test('the close button reads "اختر" and closes without a pick', async () => {
    const store = formStore({ CityId: 2 });
    await renderForm(<CustomSelectField name="CityId" label={cityLabel} options={cities} />, store);
    await fireEvent.press(box(cityLabel));
    const close = screen.getByTestId('choice-list-close');
    expect(close.props.accessibilityLabel).toBe('اختر');
    expect(within(close).getByText('اختر')).toBeTruthy();
    // Closing goes through a different path from picking the placeholder: the value stays 2, where
    // the placeholder would have set it to 0.
    await fireEvent.press(close);
    expect(screen.queryByTestId('choice-list')).toBeNull();
    expect(valueIn(store, 'CityId')).toBe(2);
  });

  test.each([
    ['0 by default', false, 0],
    ['none with def_null', true, null],
  ])('picking the placeholder reports %s', async (_case, defNull, expected) => {
    // Starts from a real choice, so that both 0 and null are visible changes.
    const store = formStore({ NationalityId: 3 });
    await renderForm(<CustomSelectField name="NationalityId" label="الجنسية" options={cities} def_null={defNull} />, store);
    await pickPlaceholder('الجنسية');
    expect(valueIn(store, 'NationalityId')).toBe(expected);
  });

  describe('dependent lists', () => {
    // Both directorate lists start with the same content, so a pick that refreshed the wrong one,
    // or both, would show.
    const lists = { cities, directorates, employeeTypes, directorate: cityOfAden, locatedDirectorate: cityOfAden, employeeTypesChilds: [] };

    test('a pick of the card city offers that city\'s directorates and leaves the chosen directorate', async () => {
      const store = formStore({ CityId: 2, DirectorateId: 21 }, lists);
      await renderForm(<CustomSelectField name="CityId" label={cityLabel} options={cities} selectType="city" />, store);
      await pick(cityLabel, 'صنعاء');
      const { user } = store.getState();
      // The entries are matched on the city and cut down to value and label; CityId and
      // LocatedCityId do not reach the offered list.
      expect(user.directorate).toEqual([
        { value: 11, label: 'السبعين' },
        { value: 12, label: 'معين' },
      ]);
      expect(user.locatedDirectorate).toEqual(cityOfAden);
      // Directorate 21 belongs to the previous city. The pick refreshes what is offered but does
      // not clear the dependent value.
      expect(valueIn(store, 'DirectorateId')).toBe(21);
      expect(valueIn(store, 'CityId')).toBe(1);
    });

    test('the placeholder of the card city empties the directorates offered', async () => {
      const store = formStore({ CityId: 2 }, lists);
      await renderForm(<CustomSelectField name="CityId" label={cityLabel} options={cities} selectType="city" />, store);
      await pickPlaceholder(cityLabel);
      // The placeholder reports 0, and no directorate has a city 0, so nothing is left to offer.
      expect(store.getState().user.directorate).toEqual([]);
      expect(valueIn(store, 'CityId')).toBe(0);
    });

    test('a pick of the city of residence refreshes only the directorates of residence', async () => {
      const store = formStore({ LocatedCityId: 2 }, lists);
      await renderForm(<CustomSelectField name="LocatedCityId" label="المحافظة المتواجد فيها" options={cities} selectType="LocatedCity" />, store);
      await pick('المحافظة المتواجد فيها', 'صنعاء');
      const { user } = store.getState();
      // The mirror image of the card city: the list of residence now holds city 1's directorates,
      // while the card list keeps its old content.
      expect(user.locatedDirectorate.map((item) => item.value)).toEqual([11, 12]);
      expect(user.directorate).toEqual(cityOfAden);
    });

    test('a pick of the employment status offers its employers', async () => {
      // Employer 10 belongs to status 1, so picking status 2 below leaves a chosen employer that
      // the new list does not contain.
      const store = formStore({ EmployeeTypeParentId: 0, EmployeeTypeId: 10 }, lists);
      await renderForm(
        <CustomSelectField name="EmployeeTypeParentId" label="الحالة الوظيفية" options={employeeTypes.slice(0, 2)} selectType="EmployeeTypeParentId" />,
        store,
      );
      await pick('الحالة الوظيفية', 'متقاعد');
      expect(store.getState().user.employeeTypesChilds).toEqual([{ value: 20, label: 'هيئة التأمينات' }]);
      expect(valueIn(store, 'EmployeeTypeParentId')).toBe(2);
      expect(valueIn(store, 'EmployeeTypeId')).toBe(10);
    });

    test('a list without a select type refreshes nothing', async () => {
      const store = formStore({ DirectorateId: 0 }, lists);
      // Kept to compare by identity afterwards: toBe passes only if the user state is the very
      // same object, so even a rewrite with equal content would fail.
      const before = store.getState().user;
      await renderForm(<CustomSelectField name="DirectorateId" label={directorateLabel} options={cityOfAden} />, store);
      await pick(directorateLabel, 'كريتر');
      expect(store.getState().user).toBe(before);
      expect(valueIn(store, 'DirectorateId')).toBe(21);
    });

    test('the directorate field offers the new list as soon as the city is picked', async () => {
      // Takes the offered directorates from the store, so that a city pick in the first field
      // re-renders the second with its new options.
      function CardPlace() {
        const offered = useAppSelector((state) => state.user.directorate);
        return (
          <>
            <CustomSelectField name="CityId" label={cityLabel} options={cities} selectType="city" />
            <CustomSelectField name="DirectorateId" label={directorateLabel} options={offered} />
          </>
        );
      }
      const store = formStore({ CityId: 2, DirectorateId: 21 }, lists);
      await renderForm(<CardPlace />, store);
      // Directorate 21 is in the starting list, so its label shows before the city changes.
      expect(shown(directorateLabel)).toBe('كريتر');

      await pick(cityLabel, 'صنعاء');
      // The old directorate stays in the form but is no longer offered.
      expect(shown(directorateLabel)).toBe('اختر');
      // A directorate of the new city can be picked at once, and it replaces the leftover 21 in
      // the form.
      await pick(directorateLabel, 'معين');
      expect(valueIn(store, 'DirectorateId')).toBe(12);
    });
  });
});
