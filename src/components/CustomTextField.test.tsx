/*
 * Mounts the text field on a form store seeded with chosen values, types into it or blurs it, and
 * checks both the screen and what the store then holds. The path under test runs from the input
 * through the form and back to the box, its border and its message. Inputs are found by their
 * accessibility label, which the component sets to its label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { selectFieldTouched } from '@/store/employeeFile/fileForm';

import { CustomTextField } from './CustomTextField';
import { ERROR_COLOR, formStore, messageIn, REQUIRED, renderForm, valueIn } from '@/testing/formHarness';

const firstName = 'الاسم الاول';
const phone = 'الهاتف';

/**
 * The input's style is an array with null and false entries; flattening merges it with later
 * entries winning, so this is the border colour that shows.
 */
const borderOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;

describe('CustomTextField', () => {
  test('shows the value, reports every change by name as typed, and the message follows at once', async () => {
    const store = formStore({ FristNameAr: 'سالم', FatherNameAr: '' });
    await renderForm(<CustomTextField name="FristNameAr" label={firstName} maxLength={20} />, store);
    const input = screen.getByLabelText(firstName);
    expect(input.props.value).toBe('سالم');
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(borderOf(firstName)).not.toBe(ERROR_COLOR);

    await fireEvent.changeText(input, '');
    expect(valueIn(store, 'FristNameAr')).toBe('');
    expect(screen.getByText(REQUIRED)).toHaveStyle({ color: ERROR_COLOR, fontSize: 12, textAlign: 'center' });
    expect(borderOf(firstName)).toBe(ERROR_COLOR);

    // Outer spaces, Latin letters and a digit all survive: the component neither trims nor
    // filters. The last check shows that the write went to the named field and left its neighbour
    // empty.
    await fireEvent.changeText(input, ' Salem 2 ');
    expect(valueIn(store, 'FristNameAr')).toBe(' Salem 2 ');
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(valueIn(store, 'FatherNameAr')).toBe('');
  });

  test('an empty required value shows the message before anything is typed', async () => {
    await renderForm(<CustomTextField name="FatherNameAr" label="اسم الأب" />, formStore({ FatherNameAr: '' }));
    expect(screen.getByText(REQUIRED)).toBeTruthy();
  });

  test('the keyboard of digits is the only restriction: pasted letters reach the form', async () => {
    const store = formStore({ IDNumber: '' });
    await renderForm(<CustomTextField name="IDNumber" label="الرقم الوطني" keyboardType="number-pad" maxLength={20} />, store);
    const input = screen.getByLabelText('الرقم الوطني');
    expect(input.props).toMatchObject({ keyboardType: 'number-pad', maxLength: 20, autoCorrect: false });
    await fireEvent.changeText(input, '12ab-3');
    expect(valueIn(store, 'IDNumber')).toBe('12ab-3');
  });

  // The prop is a plain string and only 'number-pad' is passed on; even a keyboard name React
  // Native knows, such as 'email-address', falls back to 'default'.
  test.each([
    ['no keyboard named', undefined],
    ['another name', 'email-address'],
  ])('%s gives the ordinary keyboard and no length limit', async (_case, keyboardType) => {
    await renderForm(<CustomTextField name="BankAccountNumber" label="رقم الحساب البنكي" keyboardType={keyboardType} />, formStore({}));
    const props = screen.getByLabelText('رقم الحساب البنكي').props;
    expect(props.keyboardType).toBe('default');
    expect(props.maxLength).toBeUndefined();
  });

  test('the phone shows "00967" beside the input; the value holds only what is typed', async () => {
    const store = formStore({ TelephoneNumber: '' });
    await renderForm(<CustomTextField name="TelephoneNumber" label={phone} keyboardType="number-pad" maxLength={9} phone />, store);
    expect(screen.getByText('00967')).toBeTruthy();
    const input = screen.getByLabelText(phone);
    expect(input.props.maxLength).toBe(9);
    await fireEvent.changeText(input, '777123456');
    expect(valueIn(store, 'TelephoneNumber')).toBe('777123456');
    expect(messageIn(store, 'TelephoneNumber')).toBeUndefined();
  });

  // maxLength limits typing, not a value set from the store, so all ten characters are shown; the
  // message comes from the form, not from the input's limit.
  test('a telephone of ten characters loaded with the record gets the message', async () => {
    await renderForm(<CustomTextField name="TelephoneNumber" label={phone} maxLength={9} phone />, formStore({ TelephoneNumber: '0777123456' }));
    expect(screen.getByLabelText(phone).props.value).toBe('0777123456');
    expect(screen.getByText(REQUIRED)).toBeTruthy();
  });

  test('a disabled field shows its value and cannot be edited', async () => {
    await renderForm(<CustomTextField name="Address" label="العنوان" disabled />, formStore({ Address: 'كلمة.كلمة.كلمة' }));
    const input = screen.getByLabelText('العنوان');
    expect(input.props).toMatchObject({ value: 'كلمة.كلمة.كلمة', editable: false });
  });

  // The box needs a string whatever the record holds: a finite number becomes text (1010 gives
  // '1010'), while null, undefined and true give an empty box rather than the words 'null' or
  // 'true'.
  test.each([
    ['a number', 1010, '1010'],
    ['none', null, ''],
    ['a missing value', undefined, ''],
    ['a flag', true, ''],
  ])('%s shows as %p', async (_case, value, shown) => {
    await renderForm(<CustomTextField name="IDNumber" label="الرقم الوطني" />, formStore({ IDNumber: value }));
    expect(screen.getByLabelText('الرقم الوطني').props.value).toBe(shown);
  });

  test('leaving the field marks it touched', async () => {
    const store = formStore({ FristNameAr: '' });
    await renderForm(<CustomTextField name="FristNameAr" label={firstName} />, store);
    await fireEvent(screen.getByLabelText(firstName), 'blur');
    expect(selectFieldTouched(store.getState(), 'FristNameAr')).toBe(true);
  });

  test('typing in one field redraws that field alone', async () => {
    const store = formStore({ FristNameAr: '', FatherNameAr: '' });
    const draws: Record<string, number> = { first: 0, father: 0 };
    // Profiler calls this for a commit in which something inside it rendered, so an unchanged
    // count means the field was left alone.
    const count = (id: string) => {
      draws[id] += 1;
    };
    await renderForm(
      <>
        <Profiler id="first" onRender={count}>
          <CustomTextField name="FristNameAr" label={firstName} />
        </Profiler>
        <Profiler id="father" onRender={count}>
          <CustomTextField name="FatherNameAr" label="اسم الأب" />
        </Profiler>
      </>,
      store,
    );
    // A copy, because draws goes on being mutated; keeping the object itself would compare the
    // counts with themselves. Mounting is already counted here, so only later redraws make a
    // difference.
    const before = { ...draws };
    for (const text of ['س', 'سا', 'سال']) await fireEvent.changeText(screen.getByLabelText(firstName), text);
    // Greater rather than exactly three more, since one change may take more than one commit; the
    // other field's count must not move at all.
    expect(draws.first).toBeGreaterThan(before.first);
    expect(draws.father).toBe(before.father);
  });
});
