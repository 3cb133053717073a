/*
 * Opens the employee data screen over the dashboard in the whole rendered app, with a test server
 * answering the file's path. A test sets the server's answer, opens the screen with a held file
 * that often differs from it, and waits for the reload. The difference between the two shows which
 * file is on screen and which one decides about the form. Results are read from the screen, the
 * route stack, the recorded requests and the auth slice. A last test covers the placeholder route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getNotice } from '@/components/noticeStore';
import { navigationRef } from '@/navigation/navigate';
import { heldFetch, renderAppWith, servicesAt, settled, signedInState, until } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';
import { fakeApiForEachTest } from '@/testing/fakeApi';
import { closedPortUrl, type Reply } from '@/testing/recordingServer';
import type { EmployeeProfile } from '@/store/records';

import { fileWithBankAccount } from '@/testing/employeeFiles';

const REDIRECT = 'لم يتم اضافة ملف الى اللحظة، جاري تحويلكم الى صفحة ادخال الملف';
const UPDATE = 'تحديث';

const FILE_PATH = '/api/Account/UserInfo';
/**
 * Unless a test sets another reply, the server returns the same filled file that `openDataScreen`
 * starts from.
 */
const api = fakeApiForEachTest(() => ({ [FILE_PATH]: fileWithBankAccount }));
/** What the file's path answers in the current test. */
const fileReply = (reply: Reply) => api().reply(FILE_PATH, reply);

afterEach(dropNotice);

const fileRequests = () => api().to(FILE_PATH);

/** The dashboard with this file held, then the data screen opened over it. */
async function openDataScreen(held: Partial<EmployeeProfile>, services = servicesAt(api().url)) {
  // `held` overrides single fields of a filled file: `{ FristNameAr: '' }` blanks the first name
  // and leaves the rest.
  const store = await renderAppWith(signedInState({ profile: { ...fileWithBankAccount, ...held } }), services);
  // The dashboard has to be opened first, because the tests expect it at the bottom of the stack
  // and go back to it.
  await goTo('home');
  await goTo('data');
  return store;
}

/** Waits until the reload the screen asked for has answered. */
async function reloaded(store: Awaited<ReturnType<typeof openDataScreen>>, requests: number) {
  // `requests` is the total so far in the test, so a second opening waits for 2. Checking
  // `loading` alone could succeed before the request has even started. More requests than expected
  // also pass, which is why tests assert the exact count themselves.
  await until(() => fileRequests().length >= requests && !store.getState().auth.loading);
}

/**
 * Looks inside the file's own view, so texts and buttons of other screens are not picked up. It
 * throws when the file is not shown.
 */
const shownFile = () => within(screen.getByTestId('employee-data'));

async function goBack() {
  await act(async () => navigationRef.goBack());
}

describe('EmployeeDataScreen', () => {
  test('asks the server for the file with the token, shows the file it holds meanwhile, then what came back', async () => {
    // The answer is held back until `release` is called, which gives the test time to look at the
    // screen while the reload is still running.
    const { fetch, release } = heldFetch();
    fileReply({ json: { ...fileWithBankAccount, FristNameAr: 'عمر', ProfileNotes: 'وصل الملف' } });
    const store = await openDataScreen({}, servicesAt(api().url, fetch));

    // No waiting view over a file that is already known: it stays until the answer replaces it.
    expect(store.getState().auth.loading).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownFile().getByText('علي')).toBeTruthy();
    // The first name differs between the held file and the answer, so it shows which of the two is
    // drawn.
    expect(shownFile().queryByText('عمر')).toBeNull();

    release();
    await reloaded(store, 1);
    expect(fileRequests()).toHaveLength(1);
    // The empty query shows that nothing, the token included, is sent in the address; the token is
    // checked in the header.
    expect(fileRequests()[0]).toMatchObject({ method: 'GET', rawQuery: '' });
    expect(fileRequests()[0].headers.authorization).toBe('bearer tok-123');
    expect(shownFile().getByText('عمر')).toBeTruthy();
    expect(shownFile().getByText('وصل الملف')).toBeTruthy();
    expect(shownFile().getByText('2015/01/31')).toBeTruthy();
    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash', 'data'] });
  });

  test('reloads the file each time it is opened, not on a return to it, and never sends a filled file to the form by itself', async () => {
    const store = await openDataScreen({});
    await reloaded(store, 1);

    // Going back to the dashboard removes the data screen, so opening it again creates a new one,
    // which reloads: two requests in all.
    await goTo('dash');
    await goTo('data');
    await reloaded(store, 2);

    // To the form and back: the same screen, so not asked again.
    await fireEvent.press(shownFile().getByRole('button', { name: UPDATE }));
    expect(currentStack().routes).toEqual(['dash', 'data', 'regform']);
    await goBack();
    // Anything still running finishes first, so a reload wrongly started by the return would be
    // counted.
    await settled();
    expect(fileRequests()).toHaveLength(2);
    expect(currentStack().routes).toEqual(['dash', 'data']);
  });

  test.each([
    ['the server still has no file', { ...fileWithBankAccount, FristNameAr: '' }, ['dash']],
    ['the file was filled elsewhere meanwhile', fileWithBankAccount, ['dash', 'data']],
  ])('an empty file opens the form at once, by the file as held (%s); back from the form leads past an empty file', async (_name, answer, after) => {
    fileReply({ json: answer });
    // An empty first name is enough for the file to count as empty, though its other fields are
    // filled.
    const store = await openDataScreen({ FristNameAr: '' });

    // Checked before waiting for the reload: the form opens because of the held file, even in the
    // case where the server answers with a filled one.
    expect(currentStack().routes).toEqual(['dash', 'data', 'regform']);
    // Under the form, hidden from screen readers while the form is on top.
    expect(screen.getByTestId('employee-data-redirect', { includeHiddenElements: true })).toHaveTextContent(REDIRECT);

    // The answer must be in before going back, because the file held by then decides whether Back
    // ends on the data screen or passes it by.
    await reloaded(store, 1);
    await goBack();
    await settled();
    expect(fileRequests()).toHaveLength(1);
    // A file still empty has nothing to show: Back returns to the dashboard, not to the redirect.
    expect(currentStack().routes).toEqual(after);
    // Two routes mean that the data screen stayed and must show the reloaded file. With one route,
    // even the redirect text must be gone.
    if (after.length === 2) expect(shownFile().getByText('علي')).toBeTruthy();
    else expect(screen.queryByTestId('employee-data-redirect')).toBeNull();
  });

  test('a file that the reload finds empty shows the redirect text without opening the form', async () => {
    fileReply({ json: { ...fileWithBankAccount, FristNameAr: '' } });
    // The reverse of the test above: filled when the screen opens, empty once the answer is in.
    // The choice to open the form is made at opening, so the later answer changes only what is
    // drawn.
    const store = await openDataScreen({});
    await reloaded(store, 1);

    expect(screen.getByTestId('employee-data-redirect')).toHaveTextContent(REDIRECT);
    expect(screen.queryByTestId('employee-data')).toBeNull();
    expect(currentStack().routes).toEqual(['dash', 'data']);
  });

  test.each([
    ['the server refuses', async () => servicesAt(api().url), { status: 500, json: { Message: 'عطل في الخادم' } }, 'عطل في الخادم'],
    ['the server cannot be reached', async () => servicesAt(await closedPortUrl()), { json: {} }, 'لايوجد اتصال بشبكة الانترنت'],
  ])('when %s the held file stays, with no notice, and the message waits in the slice', async (_name, services, reply, message) => {
    fileReply(reply);
    // `services` is a function because the addresses are known only while the test runs, and
    // finding a closed port is asynchronous.
    const store = await openDataScreen({ ProfileNotes: 'الملاحظة المحفوظة' }, await services());
    // Waits for the error rather than using `reloaded`: with an unreachable server no request is
    // recorded, so its count would stay at zero.
    await until(() => store.getState().auth.error !== '');
    // A short pause in which a notice would have time to appear, since its absence is checked
    // below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(store.getState().auth.error).toBe(message);
    expect(store.getState().auth.profile.ProfileNotes).toBe('الملاحظة المحفوظة');
    expect(shownFile().getByText('الملاحظة المحفوظة')).toBeTruthy();
    expect(getNotice()).toBeNull();
  });

  test.each([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
  ])('CanUpdate %s: the update button is offered: %p', async (_name, CanUpdate, offered) => {
    const answer: Record<string, unknown> = { ...fileWithBankAccount, CanUpdate };
    // Takes the key itself away, so the case tests a field that is absent and not one with an
    // empty value.
    if (CanUpdate === undefined) delete answer.CanUpdate;
    fileReply({ json: answer });
    // The held file says the opposite: what counts is the reloaded one.
    const store = await openDataScreen({ CanUpdate: !offered });
    await reloaded(store, 1);

    // A query for all matches returns an empty list when there is no button, so one assertion
    // covers both outcomes.
    const buttons = shownFile().queryAllByRole('button', { name: UPDATE });
    expect(buttons).toHaveLength(offered ? 1 : 0);
    if (offered) {
      await fireEvent.press(buttons[0]);
      expect(currentStack().routes).toEqual(['dash', 'data', 'regform']);
      // The form downloads its lists as it opens; their answers belong to this test.
      await settled();
    }
  });
});

describe('PlaceholderScreen', () => {
  test('route `last` shows the one text, a blank on each side', async () => {
    await renderAppWith(signedInState(), servicesAt(api().url));
    await goTo('home');
    await goTo('last');
    const placeholder = screen.getByTestId('placeholder-screen');
    // By default, text matching trims and joins blanks. The normalizer returns the text unchanged,
    // so the blank at each end has to be there.
    expect(within(placeholder).getByText(' textInComponent ', { normalizer: (text) => text })).toBeTruthy();
    expect(currentStack().routes).toEqual(['dash', 'last']);
  });
});
