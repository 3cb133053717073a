/*
 * Takes the account deletion from the dashboard through password, system confirmation and server
 * call to either a refusal or the signed-out welcome screen. A recording server answers the
 * deletion with whatever `reply` holds, and the system alert is mocked to press a chosen button at
 * once. The deletion request is held back until a test lets it go, which makes the waiting view
 * observable. Alert mocks and notice watchers therefore have to be in place before the delete
 * button is pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { startRecordingServer, type RecordingServer, type Reply } from '@/testing/recordingServer';

import { heldFetch, renderAppWith, servicesAt, signedInState, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';

const PASSWORD = 'كلمة المرور';
const BUTTON = 'حذف الحساب';
/**
 * Must equal the confirmation button's text exactly: the alert mock finds the button by it, and a
 * mismatch would press nothing.
 */
const CONFIRM = 'نعم، احذف حسابي';

let server: RecordingServer;
/**
 * Read when a deletion request arrives, not when the server starts, so a test may replace it at
 * any point before that.
 */
let reply: Reply;

beforeAll(async () => {
  server = await startRecordingServer((request) => (request.path === '/api/Account/DeleteAccount' ? reply : { status: 404, text: '' }));
});
afterAll(() => server.close());
// The server is shared by all tests here, so its request list is emptied in place and the default
// success answer restored before each one.
beforeEach(() => {
  server.requests.length = 0;
  reply = { json: { Message: 'تم حذف الحساب' } };
});
afterEach(async () => {
  await dropNotice();
  jest.restoreAllMocks();
});

const deletions = () => server.requests.filter((request) => request.path === '/api/Account/DeleteAccount');

/** The system's confirmation, answered with the button of this text; the questions asked are kept. */
function answerConfirmation(buttonText: string) {
  // Returned while still empty and filled as alerts open, so callers keep the reference and look
  // at it later.
  const asked: { title: unknown; message: unknown; buttons: string[] }[] = [];
  // Calls the matching button's `onPress` synchronously, inside the alert call itself, so the
  // question never stays open.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    asked.push({ title, message, buttons: (buttons ?? []).map((b) => b.text ?? '') });
    buttons?.find((b) => b.text === buttonText)?.onPress?.();
  });
  return asked;
}

/** The screen over the dashboard; its requests wait until `answer` runs, so a test sees the wait and then its end. */
async function openDeleteScreen() {
  const state = signedInState();
  // Only the deletion waits: the dashboard beneath loads as it always does.
  const { fetch: held, release } = heldFetch();
  const fetch: typeof globalThis.fetch = (input, init) => (String(input).endsWith('/api/Account/DeleteAccount') ? held(input, init) : nodeFetch(input, init));
  // The ID number is seeded so that the deletion test can show the reset emptied it, rather than
  // finding it empty from the start.
  const store = await renderAppWith({ ...state, auth: { ...state.auth, profile: { ...state.auth.profile, IDNumber: '0101' } } }, servicesAt(server.url, fetch));
  // The dashboard is opened first so that the deletion screen has the signed-in flow beneath it,
  // giving the routes 'dash' and 'deleteAccount'.
  await goTo('home');
  await goTo('deleteAccount');
  /** Lets the request through and waits, inside act, for what its answer shows. */
  const answer = (shown: () => boolean) =>
    until(() => {
      // Released within the condition, so it is repeated with every check and does not depend on
      // the request already waiting at the first one.
      release();
      return shown();
    });
  return { store, answer };
}

/**
 * Searched inside the screen's own container, so the same words elsewhere in the app cannot match.
 */
const deleteButton = () => within(screen.getByTestId('delete-account')).getByRole('button', { name: BUTTON });

describe('DeleteAccountScreen', () => {
  test('says what goes and what the ministry keeps, and asks for the password before the button works', async () => {
    await openDeleteScreen();
    expect(screen.getByText(/يحذف الحساب عنوان بريدك الإلكتروني وكلمة المرور/)).toBeTruthy();
    expect(screen.getByText(/سجل من سجلات الخدمة المدنية/)).toBeTruthy();
    expect(screen.getByLabelText(PASSWORD).props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password' });
    expect(deleteButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText(PASSWORD), 'secret12');
    expect(deleteButton()).toBeEnabled();
  });

  // A refused confirmation returns before the busy state is set, so the form stays up and neither
  // the request nor the reset happens.
  test('a cancelled confirmation sends nothing and keeps the employee signed in', async () => {
    const asked = answerConfirmation('الغاء');
    const { store } = await openDeleteScreen();
    await fireEvent.changeText(screen.getByLabelText(PASSWORD), 'secret12');
    await fireEvent.press(deleteButton());
    await until(() => asked.length === 1);
    expect(asked[0]).toEqual({ title: 'هل تريد حذف حسابك؟', message: expect.stringContaining('لا يمكن التراجع'), buttons: ['الغاء', CONFIRM] });
    expect(deletions()).toHaveLength(0);
    expect(store.getState().auth.info.access_token).toBe('tok-123');
    expect(currentStack().routes).toEqual(['dash', 'deleteAccount']);
  });

  // Both statuses take the same path: the operation resolves to the server's message, which is
  // shown unchanged.
  test.each([
    ['a wrong password', { status: 400, json: { Message: 'كلمة المرور الحالية غير صحيحة' } }, 'كلمة المرور الحالية غير صحيحة'],
    ['too many tries', { status: 429, json: { Message: 'محاولات كثيرة بكلمة مرور خاطئة، حاول مرة أخرى لاحقاً' } }, 'محاولات كثيرة بكلمة مرور خاطئة، حاول مرة أخرى لاحقاً'],
  ] as [string, Reply, string][])('%s: the danger notice, the password kept, still signed in', async (_case, refusal, text) => {
    reply = refusal;
    answerConfirmation(CONFIRM);
    const notices = watchNotices();
    const { store, answer } = await openDeleteScreen();
    await fireEvent.changeText(screen.getByLabelText(PASSWORD), 'secret13');
    await fireEvent.press(deleteButton());
    // Visible only because the request is still held; the waiting view replaces the whole form
    // meanwhile.
    expect(screen.getByText('جاري حذف الحساب ...')).toBeTruthy();
    await answer(() => notices.shown.length === 1);
    expect(notices.shown[0]).toMatchObject({ text, type: 'danger', position: 'bottom' });
    // The field was unmounted during the wait, but the text is state of the screen, so it
    // reappears in the new field.
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('secret13');
    expect(store.getState().auth.info.access_token).toBe('tok-123');
    expect(currentStack().routes).toEqual(['dash', 'deleteAccount']);
    notices.stop();
  });

  test('a deletion sends the password with the token, then ends as a sign-out does, with its own notice', async () => {
    answerConfirmation(CONFIRM);
    const notices = watchNotices();
    const { store, answer } = await openDeleteScreen();
    await fireEvent.changeText(screen.getByLabelText(PASSWORD), 'p&ss word');
    // The return key runs the deletion, as the button does.
    await fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    expect(screen.getByText('جاري حذف الحساب ...')).toBeTruthy();

    // Waits for this particular text rather than a count, so other notices do not matter.
    await answer(() => notices.shown.some((notice) => notice.text === 'تم حذف حسابك بنجاح'));
    expect(deletions()).toHaveLength(1);
    // The body is form-encoded: in 'p&ss word' the ampersand becomes %26 and the space %20, so the
    // password arrives as one field.
    expect(deletions()[0]).toMatchObject({ method: 'POST', body: 'Password=p%26ss%20word' });
    expect(deletions()[0].headers.authorization).toBe('bearer tok-123');
    expect(notices.shown.at(-1)).toMatchObject({ type: 'success', position: 'bottom', buttonText: 'x' });
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    const { auth } = store.getState();
    // The reset runs last, after the navigation and the notice, and empties both the token and the
    // seeded ID number.
    expect(auth.info.access_token).toBe('');
    expect(auth.profile.IDNumber).toBe('');
    // The welcome panel, not the slides.
    expect(auth.showIntro).toBe(false);
    notices.stop();
  });
});
