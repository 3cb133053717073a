/*
 * Drives the registration wizard inside the rendered app, from opening it over the dashboard to
 * sending the file, and checks the screen, the requests that reached the test server and the
 * store. The helpers build on each other: openWizard seeds the store and navigates, openForm also
 * lets the lists finish and the full-circle delay pass, and openDialog presses on to the
 * confirmation. Two clocks are at work: server answers arrive during the real setImmediate rounds
 * of settle, while the wizard's delays pass when advance moves the fake timers. A test therefore
 * settles until the state that starts a delay is there, and only then advances.
 */
import NetInfo from '@react-native-community/netinfo';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { getNotice } from '@/components/noticeStore';
import { navigationRef } from '@/navigation/navigate';
import { push } from '@/platform/push';
import { renderAppWith, servicesAt, signedInState, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo, shownNotice } from '@/testing/renderWithStore';
import { fileWithBankAccount, fileWithoutBankAccount } from '@/testing/employeeFiles';
import type { AppStore } from '@/store';
import { STEPS_FORM } from '@/store/employeeFile/formReducer';
import { changeValue } from '@/store/formState';
import type { EmployeeProfile } from '@/store/records';
import { ATTEMPTING_CONTENT, PROFILE_SUCCESS } from '@/store/types';

import { FAILURE_MESSAGE, LIST_PATHS, PROFILE_PATH, UPDATE_PATH, wizardServerForEachTest } from '@/testing/wizardApi';

const server = wizardServerForEachTest();

// Fake timers for the 2 s and 5 s delays; real I/O callbacks still need setImmediate.
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

// The notice is dropped first, while the timers the test installed are still in place.
// clearAllMocks forgets recorded calls but keeps mock implementations, so the NetInfo mock still
// works in the next test.
afterEach(async () => {
  await dropNotice();
  jest.useRealTimers();
  jest.clearAllMocks();
});

const TEXTS = {
  cannotMove: 'لايمكن الانتقال الى الخطوة الاخرى، يجب تعبئة جميع الحقول',
  agreement: 'اقر بان جميع البيانات المدخلة صحيحة واتعهد بعدم تقديم اي معلومات مغلوطة للوزارة',
  allNeeded: 'جميع الحقول مطلوبة لارسال النموذج!',
  failedDownload: 'فشل في تحميل البيانات الرجاء التاكد من الاتصال بالانترنت',
  updateFailed: 'لقد فشل تحديث البيانات نرجو اعادة المحاولة لاحقاً',
  sent: 'تم تحديث البيانات بنجاح شكراً لك',
  noInternet: 'لايوجد اتصال بشبكة الانترنت',
  draftReplaced: 'تغيّر ملفك منذ بدأت تعديله، فعرضنا الملف الجديد ولم نحتفظ بتعديلاتك السابقة',
};

/** Waits, inside act, for `check`, letting real answers in between (timers may be fake). */
async function settle(check: () => boolean, rounds = 2000) {
  // Each round gives the event loop one real setImmediate turn, in which network answers can land.
  // The limit counts rounds, not time, because the clock may be faked and would then stand still.
  // This works under fakeTimers only because setImmediate is left out of the faking there.
  await act(async () => {
    for (let i = 0; i < rounds && !check(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  // Checked again after act has flushed the last updates. Throwing here stops the test at the wait
  // itself instead of at a later, less telling assertion.
  if (!check()) throw new Error('timed out waiting for the condition');
}

/**
 * Runs the due timers inside act, so the state changes they cause are drawn before the next
 * assertion. A delay that starts as a result of that drawing counts from the new time and needs a
 * further advance.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A fetch that holds back the answers of the six lists until each is let through by its path. */
function gatedFetch() {
  // A promise executor runs at once, so both maps are full before the fetch is handed out.
  // Releasing a path before its request arrives also works: the request then awaits a promise that
  // is already resolved.
  const gates = new Map<string, () => void>();
  const waiting = new Map<string, Promise<void>>();
  for (const path of Object.values(LIST_PATHS)) {
    waiting.set(path, new Promise<void>((resolve) => gates.set(path, resolve)));
  }
  const fetch: typeof globalThis.fetch = async (input, init) => {
    // Only the pathname is compared, so a query string does not matter. Requests outside the six
    // lists find no gate and go straight through, which lets the dashboard load normally.
    const gate = waiting.get(new URL(String(input)).pathname);
    if (gate) await gate;
    return nodeFetch(input, init);
  };
  // The path must be one of LIST_PATHS; another one has no gate, and the call would throw.
  return { fetch, release: (path: string) => gates.get(path)!() };
}

/**
 * True whenever no list is in progress, which also holds between two visits. Tests that open the
 * wizard a second time therefore also wait for one more directorates request, or they could go on
 * before the new loads had begun.
 */
const listsLoaded = (store: AppStore) => {
  const { user } = store.getState();
  return !user.fetching_cities && !user.fetching_banks && !user.fetching_contries && !user.fetching_directorates && !user.fetching_employees && !user.fetching_banks_ads;
};

/** The wizard opened over the dashboard for an employee holding `profile`. */
async function openWizard(profile: Partial<EmployeeProfile>, fetch: typeof globalThis.fetch = nodeFetch) {
  // The given fields are laid over the complete file with a bank account, so a test names just the
  // values it cares about.
  const store = await renderAppWith(signedInState({ profile: { ...fileWithBankAccount, ...profile } }), servicesAt(server().url, fetch));
  await goTo('home');
  // The dashboard's own calls first, so their answers do not land in the wizard's test.
  await settle(() => server().to('/api/Account/UserMessages').length === 1 && !store.getState().user.loading);
  await goTo('regform');
  return store;
}

/** The wizard past its loading view, showing the first step. */
async function openForm(profile: Partial<EmployeeProfile> = {}) {
  // The timers must be faked before the wizard opens. A delay already started on the real clock
  // would not react to advance.
  fakeTimers();
  const store = await openWizard(profile);
  await settle(() => listsLoaded(store));
  // The 2 s start when the sixth list fills the circle, so the lists have to be settled before the
  // clock is moved.
  await advance(2000);
  expect(screen.getByTestId('step-indicator')).toBeTruthy();
  return store;
}

const percent = () => screen.getByTestId('loading-percent').props.children as string;
/**
 * The indicator counts steps from 1 for screen readers, while the wizard's positions start at 0: a
 * reported 5 is position 4, the last step.
 */
const position = () => screen.getByTestId('step-indicator').props.accessibilityValue.now - 1;
const nextButton = () => screen.getByTestId('wizard-next');
const pressNext = () => fireEvent.press(nextButton());
const pressPrev = () => fireEvent.press(screen.getByTestId('wizard-prev'));

/**
 * The phone's own back: Android's Back button, or on iOS the pop that the
 * native stack dispatches after it has held up a swipe from the edge.
 */
const phoneBack = () =>
  act(async () => {
    if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress');
    else navigationRef.dispatch(StackActions.pop());
  });

describe('loading the lists', () => {
  test('each list counts one sixth, the full circle stays 2 s, then the first step opens with the record', async () => {
    fakeTimers();
    const { fetch, release } = gatedFetch();
    const store = await openWizard({ FristNameAr: 'سالم' }, fetch);
    expect(screen.getByText('جاري تحميل البيانات ... ')).toBeTruthy();
    expect(percent()).toBe('0%');

    const shown: string[] = [];
    for (const path of Object.values(LIST_PATHS)) {
      release(path);
      // Waits until the text differs from the last one noted, '0%' at first. Without this the old
      // percentage would be read before the released answer had been drawn.
      await settle(() => percent() !== (shown.at(-1) ?? '0%'));
      shown.push(percent());
    }
    // Sixths rounded to whole percents: 1/6 is 16.7 and shows 17, 2/6 is 33.3 and shows 33, 4/6
    // shows 67 and 5/6 shows 83.
    expect(shown).toEqual(['17%', '33%', '50%', '67%', '83%', '100%']);
    // A single request carries both cities of the record and fills both directorate lists checked
    // below.
    expect(server().to(LIST_PATHS.directorates)).toHaveLength(1);
    // The record's cities picked out the directorates offered.
    expect(store.getState().user.directorate).toEqual([
      { value: 11, label: 'مديرية الميناء' },
      { value: 13, label: 'مديرية الجبل' },
    ]);
    expect(store.getState().user.locatedDirectorate).toEqual([{ value: 12, label: 'مديرية السوق' }]);
    expect(store.getState().user.employeeTypesChilds).toEqual([{ value: 7, label: 'وزارة التربية' }]);

    // settle does not move the fake clock, so the full 2000 ms are still ahead here. 1999 ms must
    // leave the circle standing, and the one remaining millisecond opens the form.
    await advance(1999);
    expect(screen.queryByTestId('step-indicator')).toBeNull();
    expect(percent()).toBe('100%');
    await advance(1);
    expect(screen.queryByTestId('loading-percent')).toBeNull();
    expect(position()).toBe(0);
    expect(screen.getByTestId('step-one')).toBeTruthy();
    expect(screen.getByLabelText('الاسم الاول').props.value).toBe('سالم');
    expect(store.getState().form[STEPS_FORM].values).toEqual({ ...fileWithBankAccount, FristNameAr: 'سالم' });
  });

  test('a failed list shows the failure text and notice, counts nothing, and returns to the dashboard after 5 s', async () => {
    fakeTimers();
    server().failing.add(LIST_PATHS.banks);
    const store = await openWizard({});
    // Five of the six lists succeed, 5/6 or 83%. Both conditions are needed, because the failure
    // may land before or after the other answers.
    await settle(() => store.getState().user.fetching_banks_failed && percent() === '83%');

    expect(percent()).toBe('83%');
    expect(screen.getByText(TEXTS.failedDownload)).toBeTruthy();
    expect(shownNotice()).toEqual({ text: `${TEXTS.updateFailed} - ${FAILURE_MESSAGE}`, type: 'danger', position: 'top', duration: 9 });
    expect(currentStack().routes).toEqual(['dash', 'regform']);

    // The same boundary check as for the full circle: at 4999 ms the wizard is still open, at 5000
    // ms it has gone.
    await advance(4999);
    expect(currentStack().routes).toEqual(['dash', 'regform']);
    await advance(1);
    expect(currentStack().routes).toEqual(['dash']);
    expect(server().to(UPDATE_PATH)).toHaveLength(0);
  });

  test('a return to the dashboard still waiting does not act once the wizard is gone', async () => {
    fakeTimers();
    server().failing.add(LIST_PATHS.cities);
    const store = await openWizard({});
    await settle(() => store.getState().user.fetching_cities_failed);
    // Going to the dashboard removes the wizard, which clears its waiting delays. If the 5 s delay
    // survived, it would navigate to the dashboard during the 6 s below and take the inbox off the
    // stack.
    await goTo('dash');
    await goTo('inbox');
    await advance(6000);
    expect(currentStack().routes).toEqual(['dash', 'inbox']);
  });

  test('an error left by an earlier failure is shown at the first update; closing the notice clears it', async () => {
    fakeTimers();
    const state = signedInState({ profile: fileWithBankAccount });
    // The error is put into the store before anything is drawn, so no change of it is ever seen.
    // The notice can only come from the check the wizard makes at its first draw.
    const store = await renderAppWith({ ...state, user: { ...state.user, error: 'خطأ سابق' } }, servicesAt(server().url));
    await goTo('home');
    await goTo('regform');
    expect(shownNotice()?.text).toBe(`${TEXTS.updateFailed} - خطأ سابق`);
    // The failure notice stays 9 s. Its closing runs the callback that clears the error in the
    // store.
    await advance(9000);
    expect(store.getState().user.error).toBe('');
  });
});

describe('moving between the steps', () => {
  test('next with an empty Arabic first name shows the cannot-move notice for 1 s and stays', async () => {
    await openForm({ FristNameAr: '' });
    expect(screen.getByTestId('wizard-prev').props.accessibilityState.disabled).toBe(true);
    await pressNext();
    expect(shownNotice()).toEqual({ text: TEXTS.cannotMove, type: 'danger', position: 'top', duration: 1 });
    expect(position()).toBe(0);
    expect(screen.getByTestId('step-one')).toBeTruthy();
  });

  test('forward through every step; 3 to 4 turns next into "ارسال"; previous from 4 turns it back', async () => {
    await openForm();
    const titles: string[] = [];
    // Four presses lead from position 0 to 4. The label is read after each press, so the first
    // three belong to positions 1 to 3 and the fourth to the last step.
    for (let i = 0; i < 4; i += 1) {
      await pressNext();
      titles.push(screen.getByTestId('wizard-next').props.accessibilityLabel);
    }
    expect(getNotice()).toBeNull();
    expect(position()).toBe(4);
    expect(titles).toEqual(['التالي', 'التالي', 'التالي', 'ارسال']);
    // Only the step shown exists.
    expect(screen.queryByTestId('step-one')).toBeNull();
    expect(within(screen.getByTestId('wizard-step')).getByTestId('step-4')).toBeTruthy();

    await pressPrev();
    expect(position()).toBe(3);
    expect(nextButton().props.accessibilityLabel).toBe('التالي');
    // Arriving on the last step does not open the dialog; that takes one more press there.
    expect(screen.queryByTestId('send-dialog')).toBeNull();
    await pressPrev();
    await pressPrev();
    await pressPrev();
    expect(position()).toBe(0);
    // The values stay in the form while the steps change.
    expect(screen.getByLabelText('الاسم الاول').props.value).toBe('علي');
  });

  test('the step check guards every step, here the address at the location step', async () => {
    const store = await openForm({ Address: '' });
    // The empty address does not stop these three moves, since it is checked only when leaving
    // position 3.
    for (let i = 0; i < 3; i += 1) await pressNext();
    expect(position()).toBe(3);
    await pressNext();
    expect(shownNotice()?.text).toBe(TEXTS.cannotMove);
    expect(position()).toBe(3);
    // The value goes straight into the store. The wizard reads the values from the store at each
    // press, so the next press already sees the correction.
    await act(async () => store.dispatch(changeValue(STEPS_FORM, 'Address', 'قمر.نهر.جبل')));
    await pressNext();
    expect(position()).toBe(4);
  });

  test('the phone\'s back goes one step back, as "السابق" does; on the first step it leaves the wizard', async () => {
    const store = await openForm();
    for (let i = 0; i < 4; i += 1) await pressNext();
    expect(nextButton().props.accessibilityLabel).toBe('ارسال');
    await phoneBack();
    expect(position()).toBe(3);
    expect(nextButton().props.accessibilityLabel).toBe('التالي');
    await phoneBack();
    await phoneBack();
    await phoneBack();
    expect(position()).toBe(0);
    expect(currentStack().routes).toEqual(['dash', 'regform']);
    // At position 0 the wizard no longer handles Back itself, so this one is left to the
    // navigator, which closes the screen.
    await phoneBack();
    expect(currentStack().routes).toEqual(['dash']);
    // Left, not cancelled: the draft stays for the next visit.
    expect(store.getState().form.steps.values.FristNameAr).toBe('علي');
    expect(server().to(UPDATE_PATH)).toHaveLength(0);
  });

  test('while the lists load, the phone\'s back leaves the wizard', async () => {
    fakeTimers();
    await openWizard({});
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    await phoneBack();
    expect(currentStack().routes).toEqual(['dash']);
  });

  test('cancel at any step returns to the dashboard and sends nothing', async () => {
    await openForm();
    await pressNext();
    await pressNext();
    await fireEvent.press(screen.getByTestId('wizard-cancel'));
    expect(currentStack().routes).toEqual(['dash']);
    expect(server().to(UPDATE_PATH)).toHaveLength(0);
  });

  test('leaving without cancel (Back) keeps the draft: the next visit continues it; cancel then discards it', async () => {
    const store = await openForm({ FristNameAr: 'علي', CityId: 2 });
    await act(async () => store.dispatch(changeValue(STEPS_FORM, 'FristNameAr', 'سالم')));
    await act(async () => store.dispatch(changeValue(STEPS_FORM, 'CityId', 3)));
    await goTo('dash');
    await goTo('regform');
    // The first visit made one directorates request, so a count of 2 proves that this visit has
    // asked again.
    await settle(() => listsLoaded(store) && server().to(LIST_PATHS.directorates).length === 2);
    await advance(2000);
    expect(screen.getByLabelText('الاسم الاول').props.value).toBe('سالم');
    // The dependent lists follow the draft's city, not the record's.
    expect(store.getState().user.directorate.map((option) => option.value)).toEqual([11, 13]);

    await fireEvent.press(screen.getByTestId('wizard-cancel'));
    await goTo('regform');
    // The third visit brings the third request. This time there is no draft to continue, and the
    // form is filled from the record again, with the first name typed earlier gone.
    await settle(() => listsLoaded(store) && server().to(LIST_PATHS.directorates).length === 3);
    await advance(2000);
    expect(screen.getByLabelText('الاسم الاول').props.value).toBe('علي');
  });

  test.each([
    ['left untouched', false],
    ['with typed changes', true],
  ])('a draft %s gives way once the store holds a newer file; typed changes that go are reported', async (_name, typed) => {
    // The father's name is the same in the old and the new file. In the typed case its return to
    // that value shows that the typed change was dropped, not merged into the new file.
    const store = await openForm({ FristNameAr: 'علي', FatherNameAr: 'حسن' });
    if (typed) await act(async () => store.dispatch(changeValue(STEPS_FORM, 'FatherNameAr', 'كريم')));
    await goTo('dash');
    // The file changed elsewhere, and the store has fetched it since.
    await act(async () => store.dispatch({ type: PROFILE_SUCCESS, payload: { ...fileWithBankAccount, FristNameAr: 'عمر', FatherNameAr: 'حسن' } }));
    // Watching starts before the wizard opens, because the replacement is reported during opening
    // and the notice may have closed again once the 2 s have passed.
    const notices = watchNotices();
    await goTo('regform');
    await settle(() => listsLoaded(store) && server().to(LIST_PATHS.directorates).length === 2);
    await advance(2000);
    expect(screen.getByLabelText('الاسم الاول').props.value).toBe('عمر');
    expect(screen.getByLabelText('اسم الأب').props.value).toBe('حسن');
    notices.stop();
    expect(notices.shown.map((notice) => notice.text)).toEqual(typed ? [TEXTS.draftReplaced] : []);
  });

  test('the busy view replaces the steps while the slice is busy, whatever set it', async () => {
    const store = await openForm();
    await act(async () => store.dispatch({ type: ATTEMPTING_CONTENT }));
    expect(screen.queryByTestId('step-indicator')).toBeNull();
    expect(screen.queryByTestId('step-one')).toBeNull();
  });

  test('leaving the wizard stops its network listener and its push subscription', async () => {
    const removePush = jest.spyOn(push, 'removeEventListener');
    await openForm();
    // The mock's last result is the unsubscribe function handed to the newest subscriber, here the
    // wizard. Checking that it is still uncalled makes the count after cancel meaningful.
    const stopNetwork = jest.mocked(NetInfo.addEventListener).mock.results.at(-1)!.value as jest.Mock;
    expect(stopNetwork).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('wizard-cancel'));
    expect(stopNetwork).toHaveBeenCalledTimes(1);
    expect(removePush).toHaveBeenCalledWith('ids', expect.any(Function));
    // clearAllMocks in afterEach only clears the recorded calls; the real method comes back
    // through this restore.
    removePush.mockRestore();
  });

  test('the device going offline shows the offline notice; the step stays', async () => {
    await openForm();
    await pressNext();
    // The newest registered listener is the wizard's. Calling it directly stands for the device
    // reporting a lost connection; the cast allows a state holding just the field needed.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    await act(async () => listener({ isConnected: false } as never));
    expect(shownNotice()).toEqual({ text: TEXTS.noInternet, type: 'danger', position: 'top', duration: 4 });
    expect(position()).toBe(1);
  });
});

/** From the first step onto the last, then "ارسال". */
async function openDialog() {
  // Four presses reach position 4, and the fifth, made on the last step, asks for the dialog. The
  // values must pass the step checks, or the presses stop at the refusing step.
  for (let i = 0; i < 5; i += 1) await pressNext();
}

/**
 * Keeps only the dialog's two labels, so the wizard's own buttons beneath do not count. The order
 * on the screen is kept.
 */
const dialogButtons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel).filter((label) => label === 'عودة' || label === 'تحديث');

describe('the confirmation dialog and sending', () => {
  test('a complete file: the declaration with both buttons; "عودة" closes it', async () => {
    await openForm();
    await openDialog();
    expect(screen.getByTestId('send-dialog')).toBeTruthy();
    expect(screen.getByText(TEXTS.agreement)).toBeTruthy();
    expect(dialogButtons()).toEqual(['عودة', 'تحديث']);
    await fireEvent.press(screen.getByRole('button', { name: 'عودة' }));
    expect(screen.queryByTestId('send-dialog')).toBeNull();
    expect(server().to(UPDATE_PATH)).toHaveLength(0);
  });

  test('the step check passes but another rule fails: the reminder and only "عودة"', async () => {
    // The empty relative's name passes the step checks, so the dialog is reached, but it fails the
    // check of the whole file. That check decides whether the confirm button is offered.
    await openForm({ ...fileWithoutBankAccount, RelativeName: '' });
    await openDialog();
    expect(screen.getByText(TEXTS.allNeeded)).toBeTruthy();
    expect(dialogButtons()).toEqual(['عودة']);
  });

  test('a successful send: the whole record with an empty device id, the sent notice, the reload, the dashboard', async () => {
    const store = await openForm();
    const notices = watchNotices();
    await act(async () => store.dispatch(changeValue(STEPS_FORM, 'CurrentJob', 'مدير مدرسة')));
    await openDialog();
    // Set before the send, because the wizard reloads the profile right after it. The new job in
    // auth.profile below then comes from that reload.
    server().setProfile({ ...fileWithBankAccount, CurrentJob: 'مدير مدرسة' });
    await fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    // The wizard starts the reload and navigates without waiting for it, so the dashboard can be
    // showing while the answer is still on its way. Both have to be finished.
    await settle(() => currentStack().routes.length === 1 && !store.getState().auth.loading);
    notices.stop();

    const [sent] = server().sentFiles();
    // Form fields travel as text: a number such as 11 goes out as '11', and null as an empty
    // string. Comparing lists of pairs also checks the order of the fields.
    const expected = Object.entries({ ...fileWithBankAccount, CurrentJob: 'مدير مدرسة' }).map(([name, value]) => [name, value === null ? '' : String(value)]);
    expect(sent.slice(0, -1)).toEqual(expected);
    // No push service runs here, so no device id is made up: the field goes out empty.
    expect(sent.at(-1)).toEqual(['UpdatedUserDeviceId', '']);
    expect(server().to(UPDATE_PATH)[0].headers.authorization).toBe('bearer tok-123');

    // The same text pattern as for a failure, with the error after the dash; here there is none,
    // so the text ends with the dash.
    expect(notices.shown.map(({ text, type, position, duration }) => ({ text, type, position, duration }))).toEqual([
      { text: `${TEXTS.sent} - `, type: 'success', position: 'bottom', duration: 4 },
    ]);
    const paths = server().requests.map((request) => request.path);
    // The last profile request is compared with the update, so one made before the send could not
    // pass for the reload.
    expect(paths.lastIndexOf(PROFILE_PATH)).toBeGreaterThan(paths.indexOf(UPDATE_PATH));
    expect(store.getState().user.updated).toBe(false);
    expect(store.getState().auth.profile.CurrentJob).toBe('مدير مدرسة');
    expect(currentStack().routes).toEqual(['dash']);
  });

  test('a failed send keeps the dialog open with the failure notice; closing it clears the error', async () => {
    const store = await openForm();
    server().failing.add(UPDATE_PATH);
    await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await settle(() => store.getState().user.error !== '');
    expect(shownNotice()).toEqual({ text: `${TEXTS.updateFailed} - ${FAILURE_MESSAGE}`, type: 'danger', position: 'top', duration: 9 });
    // The busy view replaces the steps during the send, but the wish to send is kept in the
    // wizard's own state, so the dialog is back once the answer has come.
    expect(screen.getByTestId('send-dialog')).toBeTruthy();
    expect(currentStack().routes).toEqual(['dash', 'regform']);
    await advance(9000);
    expect(store.getState().user.error).toBe('');

    // "تحديث" sends again.
    server().failing.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    // The failed send caused no reload, so the single profile request belongs to the second,
    // successful one.
    await settle(() => currentStack().routes.length === 1 && server().to(PROFILE_PATH).length === 1 && !store.getState().auth.loading);
    expect(server().to(UPDATE_PATH)).toHaveLength(2);
  });
});
