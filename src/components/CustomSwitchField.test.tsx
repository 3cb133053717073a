/*
 * Tests the yes/no field: how a form value becomes the position of the switch, what turning it
 * writes to the store, and how the row is laid out. The switch is turned by firing its valueChange
 * event with the new state. Showing a value and storing it are kept apart here: a missing or odd
 * value shows as off without being replaced by false.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomSwitchField } from './CustomSwitchField';
import { formStore, renderForm, valueIn } from '@/testing/formHarness';
import { switchIsOn } from '@/testing/nativeControls';

const question = 'هل لديك حساب بنكي';
const toggle = () => screen.getByLabelText(question);
const rowOf = (name: string) => StyleSheet.flatten(screen.getByTestId(`switch-row-${name}`).props.style);

describe('CustomSwitchField', () => {
  test('a missing value shows as off and stays missing until the switch is turned', async () => {
    const store = formStore({});
    await renderForm(<CustomSwitchField name="UsaTaxPayer" label={question} />, store);
    expect(switchIsOn(toggle())).toBe(false);
    expect(valueIn(store, 'UsaTaxPayer')).toBeUndefined();
    // valueIn gives undefined both for a missing key and for one set to undefined, so the key
    // itself is checked too.
    expect(store.getState().form.steps.values).not.toHaveProperty('UsaTaxPayer');

    await fireEvent(toggle(), 'valueChange', true);
    expect(valueIn(store, 'UsaTaxPayer')).toBe(true);
    expect(switchIsOn(toggle())).toBe(true);
    await fireEvent(toggle(), 'valueChange', false);
    expect(valueIn(store, 'UsaTaxPayer')).toBe(false);
  });

  // Only the boolean true counts as on; the text 'true' does not, although it is truthy.
  test.each([
    [true, true],
    [false, false],
    ['true', false],
    [null, false],
  ])('a value of %p shows as on: %p', async (value, on) => {
    await renderForm(<CustomSwitchField name="HasBankAccount" label={question} />, formStore({ HasBankAccount: value }));
    expect(switchIsOn(toggle())).toBe(on);
  });

  test('reads the question, then "نعم", the switch and "لا"; and shows no message', async () => {
    await renderForm(<CustomSwitchField name="BankId" label={question} />, formStore({ HasBankAccount: true, BankId: 0 }));
    // Collects the texts in the order they are drawn, so a message under the row would show up as
    // an extra entry.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual([question, 'نعم', 'لا']);
    expect(screen.getByText(question)).toHaveStyle({ fontSize: 14 });
    expect(screen.getByTestId('switch-question-BankId')).toHaveStyle({ minHeight: 60, flex: 7 });
  });

  test('the switch is drawn left to right, so in the right-to-left row the knob of a yes stands beside "نعم"', async () => {
    await renderForm(<CustomSwitchField name="HasBankAccount" label={question} />, formStore({ HasBankAccount: true }));
    // The direction is expected both as a style and as the `dir` property.
    expect(toggle()).toHaveStyle({ direction: 'ltr' });
    expect(toggle().props.dir).toBe('ltr');
  });

  // The two flags work independently: `last` widens the vertical margin from 2 to 12, `border`
  // adds the coloured line below. The fourth case shows that neither cancels the other.
  test.each([
    ['plain', {}, { marginVertical: 2 }, undefined],
    ['border', { border: true }, { marginVertical: 2 }, '#424965'],
    ['last', { last: true }, { marginVertical: 12 }, undefined],
    ['border and last', { border: true, last: true }, { marginVertical: 12 }, '#424965'],
  ])('%s', async (_case, flags, spacing, line) => {
    await renderForm(<CustomSwitchField name="HasInvestmentInUsa" label={question} {...flags} />, formStore({}));
    const row = rowOf('HasInvestmentInUsa');
    expect(row).toMatchObject(spacing);
    expect(row.borderBottomColor).toBe(line);
  });
});
