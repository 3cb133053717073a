/*
 * Renders the bank-account step against a store built for each test and checks what an employee
 * sees as answers change. A test passes a partial record to `open`, flips switches or presses
 * entries on the drawn step, then reads the result both from the screen and from the store that
 * `open` returned. The helpers tell apart a field that is hidden, one that is shown, and one that
 * is shown with the required message. The banner tests also replace React Native's `Linking` and
 * `Alert` functions, so these spies must be undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Dimensions, Linking, StyleSheet } from 'react-native';

import type { Banner, Option } from '@/store/records';
import { columnWidth } from '@/components/Screen';

import { StepFourScreeen } from './StepFourScreeen';
import { valueIn, renderForm, REQUIRED, stepStore, type StepRecord } from '@/testing/formHarness';

const banks: Option[] = [
  { value: 1, label: 'بنك اليمن الدولي' },
  { value: 2, label: 'بنك التضامن' },
];
const contries: Option[] = [
  { value: 5, label: 'مصري' },
  { value: 6, label: 'سعودي' },
];
const bannersBanks: Banner[] = [
  { id: 7, value: 'bank-a.png', label: 'افتح حسابك', link: 'https://bank.example/open' },
  { id: 8, value: 'bank-b.png', label: 'تطبيق البنك', link: 'bankapp://home' },
];

/**
 * The account number stays a string: as a JavaScript number its 26 digits would lose the two
 * leading zeros and exceed exact integer precision. `BankId` 2 must match a `value` in `banks`,
 * since the tests expect that entry's label on the closed list.
 */
const withAccount: StepRecord = { HasBankAccount: true, BankId: 2, BankAccountNumber: '00123456789012345678901234' };

/**
 * Labels double as the lookup keys for fields, so each must match the screen's text character for
 * character, spaces before question marks included.
 */
const label = {
  has: 'هل لديك حساب بنكي',
  bank: 'اسم البنك',
  account: 'رقم الحساب البنكي',
  request: 'حدد البنك',
  nationality: 'الجنسية',
  otherNationality: 'لديك جنسية اخرى ؟',
  taxPayer: 'هل انت خاضع للضرائب الأمريكية ؟',
  passport: 'رقم الجواز',
  greenCard: 'هل لديك بطاقة خضراء ؟',
  greenCardNo: 'رقم البطاقة الخضراء',
  perYear: 'يرجى تحدد المدة خلال كل سنة',
  relativePhone: 'تلفونه',
};

/**
 * `getByTestId` throws if the switch is not drawn, so a missing switch fails at the toggle rather
 * than at a later expectation.
 */
const toggle = (name: string) => screen.getByTestId(`field-${name}`);
/**
 * The query form returns null for an absent label, which lets the same helper prove that a field
 * is hidden as well as shown.
 */
const shown = (text: string) => screen.queryByLabelText(text) !== null;
/** Whether the field of that label shows the required message under it (label, box and message share a frame). */
const asks = (text: string) => within(screen.getByText(text).parent!).queryByText(REQUIRED) !== null;

/**
 * `user` is spread last, so a test can add lists such as `bannersBanks` or replace the default
 * `banks` and `contries`.
 */
async function open(record: StepRecord, user = {}) {
  const store = stepStore(record, { banks, contries, ...user });
  await renderForm(<StepFourScreeen />, store);
  return store;
}

describe('StepFourScreeen', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // React Native's own Linking mock is not a spy: forget its calls only.
    jest.clearAllMocks();
  });

  test('with an account: the bank and the account number; off, the request; on again, the bank with its values', async () => {
    const store = await open(withAccount);
    expect(screen.getByText('الحساب البنكي')).toBeTruthy();
    expect(screen.getByLabelText(label.bank).props.accessibilityValue.text).toBe('بنك التضامن');
    const account = screen.getByLabelText(label.account);
    expect(account.props.value).toBe('00123456789012345678901234');
    // Account numbers have no length limit.
    expect(account.props.maxLength).toBeUndefined();
    expect(shown(label.request)).toBe(false);

    // Only the switch answer changes here. The bank and its number are expected back further down
    // without being entered again, which proves that hiding a field does not erase its value.
    await fireEvent(toggle('HasBankAccount'), 'valueChange', false);
    expect(valueIn(store, 'HasBankAccount')).toBe(false);
    expect(screen.getByText('معلومات فتح حساب بنكي')).toBeTruthy();
    expect(shown(label.request)).toBe(true);
    expect(shown(label.bank)).toBe(false);
    expect(shown(label.account)).toBe(false);

    await fireEvent(toggle('HasBankAccount'), 'valueChange', true);
    expect(shown(label.request)).toBe(false);
    expect(screen.getByLabelText(label.bank).props.accessibilityValue.text).toBe('بنك التضامن');
    // Looked up afresh because the field was removed and drawn again; the earlier `account`
    // element belongs to the drawing before the switch went off.
    expect(screen.getByLabelText(label.account).props.value).toBe('00123456789012345678901234');
  });

  test('without an account the request shows its fields in order, with the sub-heading of the relative', async () => {
    await open({ HasBankAccount: false });
    const order = [
      'معلومات فتح حساب بنكي',
      label.request,
      'الاسم الاول بالإنجليزية',
      'اسم الاب بالإنجليزية',
      'اسم الجد بالإنجليزية',
      'اللقب باللغة الإنجليزية',
      label.otherNationality,
      'مصادر دخل أخرى',
      'مصادر الثروة',
      'اقرب شخص يمكن التواصل معه ',
      'الاسم الرباعي',
      'صلة القرابة',
      label.relativePhone,
      label.taxPayer,
      label.passport,
      label.greenCard,
      'هل أقمت في امريكا لآخر 3 سنوات ماضية ؟',
      label.perYear,
    ];
    // The pattern matches any text with at least one character, giving all drawn texts in screen
    // order. Filtering by `order` drops the rest, such as messages, so the comparison fails on a
    // missing, repeated or misplaced entry.
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
    // The relative's number is an ordinary text of up to 20 characters, without a prefix.
    expect(screen.getByLabelText(label.relativePhone).props).toMatchObject({ maxLength: 20, keyboardType: 'default' });
    expect(screen.queryByText('00967')).toBeNull();
  });

  test('the nationality list shows only while another nationality is set, and its placeholder has no value', async () => {
    // The nationality is already 5 while its list is hidden, so turning the switch on must show
    // that entry's label at once.
    const store = await open({ HasBankAccount: false, NationalityId: 5 });
    expect(shown(label.nationality)).toBe(false);
    await fireEvent(toggle('HasOtherNationality'), 'valueChange', true);
    expect(screen.getByLabelText(label.nationality).props.accessibilityValue.text).toBe('مصري');
    await fireEvent.press(screen.getByLabelText(label.nationality));
    // Entry 0 is the placeholder, ahead of the real countries; choosing it must replace the stored
    // 5 with null.
    await fireEvent.press(within(screen.getByTestId('choice-list')).getByTestId('choice-0'));
    expect(valueIn(store, 'NationalityId')).toBeNull();
    // Leaving it there is accepted.
    expect(asks(label.nationality)).toBe(false);
    await fireEvent(toggle('HasOtherNationality'), 'valueChange', false);
    expect(shown(label.nationality)).toBe(false);
  });

  test.each([
    // [tax payer, green card, green card number shown, passport and time asked, green card number asked]
    [false, false, false, false, false],
    [true, false, false, true, false],
    [false, true, true, false, false],
    [true, true, true, true, true],
  ])('US tax payer %p, green card %p', async (taxPayer, greenCard, numberShown, passportAsked, numberAsked) => {
    // Both answers are set before the first draw, so each row tests a starting state, not a
    // change. In the row `true, false`, passport and time are required while the green card number
    // is not drawn; only `true, true` makes that number required.
    await open({ HasBankAccount: false, UsaTaxPayer: taxPayer, HasAgreenCard: greenCard });
    // The passport and the time spent there are shown whatever the tax answer is.
    expect(shown(label.passport)).toBe(true);
    expect(shown(label.perYear)).toBe(true);
    expect(asks(label.passport)).toBe(passportAsked);
    expect(asks(label.perYear)).toBe(passportAsked);
    expect(shown(label.greenCardNo)).toBe(numberShown);
    // `asks` finds the label with `getByText`, which throws when the field is hidden, so the
    // required message is checked only where the number is shown.
    if (numberShown) expect(asks(label.greenCardNo)).toBe(numberAsked);
  });

  test('turning the green card on and off shows and hides its number, which keeps its value', async () => {
    // The record leaves `HasAgreenCard` out, and a missing answer must hide the number just as
    // false does.
    const store = await open({ HasBankAccount: false, GreenCardNo: 'GC-1' });
    expect(shown(label.greenCardNo)).toBe(false);
    await fireEvent(toggle('HasAgreenCard'), 'valueChange', true);
    expect(screen.getByLabelText(label.greenCardNo).props.value).toBe('GC-1');
    await fireEvent(toggle('HasAgreenCard'), 'valueChange', false);
    expect(shown(label.greenCardNo)).toBe(false);
    expect(valueIn(store, 'GreenCardNo')).toBe('GC-1');
  });

  describe('the bank banners', () => {
    const pictures = () => screen.queryAllByTestId('bank-banner-picture');

    test('one picture per banner under the fields, a quarter of the window high, scaled to fit', async () => {
      await open(withAccount, { bannersBanks });
      const { height } = Dimensions.get('window');
      const width = columnWidth(Dimensions.get('window').width);
      // Flattening merges the style into one plain object, and `toEqual` then demands exactly this
      // width and height, so an extra style property would fail too. Dividing by 1.09 gives about
      // 92% of the column width.
      expect(
        pictures().map(({ props }) => ({ uri: props.source.uri, box: StyleSheet.flatten(props.style), resizeMode: props.resizeMode })),
      ).toEqual(
        ['bank-a.png', 'bank-b.png'].map((name) => ({
          uri: `/FilesUploaded/elanat/${name}`,
          box: { width: width / 1.09, height: height / 4 },
          resizeMode: 'contain',
        })),
      );
      // Other buttons on the step come earlier in the tree; taking the last two checks both the
      // banners' spoken names and their place below the fields.
      expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).slice(-2)).toEqual([
        'افتح حسابك',
        'تطبيق البنك',
      ]);
    });

    test('an empty list leaves nothing under the fields', async () => {
      await open({ HasBankAccount: false });
      expect(pictures()).toHaveLength(0);
    });

    test('a link the system can open is handed to it', async () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const alert = jest.spyOn(Alert, 'alert');
      await open(withAccount, { bannersBanks });
      await fireEvent.press(screen.getByRole('button', { name: 'افتح حسابك' }));
      // `canOpenURL` answers through a promise, so the press returns before the link is handled.
      // The short wait inside `act` lets that chain finish before the calls are checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(openURL).toHaveBeenCalledWith('https://bank.example/open');
      expect(alert).not.toHaveBeenCalled();
    });

    test('a link the system cannot open gives the alert with the link, and the step stays as it was', async () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
      const openURL = jest.spyOn(Linking, 'openURL');
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const store = await open(withAccount, { bannersBanks });
      // Kept for an identity check: a Redux reducer normally returns the same object when nothing
      // changes, so `toBe` at the end detects any state update caused by the press.
      const before = store.getState();
      await fireEvent.press(screen.getByRole('button', { name: 'افتح حسابك' }));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][0]).toBe("Can't handle url: https://bank.example/open");
      // One button, in Arabic: the system's own would read "OK".
      expect(alert.mock.calls[0][2]).toEqual([expect.objectContaining({ text: 'إغلاق' })]);
      expect(openURL).not.toHaveBeenCalled();
      expect(store.getState()).toBe(before);
    });
  });
});
