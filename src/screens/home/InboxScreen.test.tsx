/*
 * Drives the inbox and the message screen as an employee would, from the dashboard's card, against
 * a test server that records requests. The dashboard fetches the messages itself, so signing in
 * accounts for the first fetch and opening the inbox for the second; the expected counts build on
 * that. Dashboard badge, inbox rows and message screen draw from the same store, which is why
 * marking one message read must show in the first two without another fetch. A path added to the
 * server's failing set is refused until the set is cleared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { heldFetch, renderAppWith, servicesAt, signedInState, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice } from '@/testing/renderWithStore';
import type { AppStore } from '@/store';
import { ATTEMPTING_FAQ, FAQ_SUCCESS } from '@/store/types';

import { MARK_READ_PATH, MESSAGES_PATH, messageList, homeServerForEachTest, type HomeServer } from '@/testing/homeApi';

/**
 * Two unread messages followed by a read one. The tests rely on that order: rows 0 and 1 can be
 * marked, row 2 has nothing to mark.
 */
const homeServer = homeServerForEachTest(() => messageList(2, 1));
/**
 * Replaced before each test, so the helpers below read it when called and must not keep an earlier
 * one.
 */
let server: HomeServer;
beforeEach(() => {
  server = homeServer();
});
afterEach(() => dropNotice());

/**
 * Counts the dashboard's requests along with the inbox's, as both ask the same path.
 */
const fetches = () => server.to(MESSAGES_PATH).length;
const markReads = () => server.to(MARK_READ_PATH);

const dashboard = () => within(screen.getByTestId('route-dash'));
/** The dashboard's badge, also while the dashboard lies hidden under other screens. */
const badge = () => screen.getByTestId('unread-badge', { includeHiddenElements: true });
const inbox = () => within(screen.getByTestId('inbox-screen'));
/**
 * Gives an empty array for a list without rows, but throws while the waiting view stands in place
 * of the inbox.
 */
const rows = () => inbox().queryAllByRole('button');

/** Signed in on the dashboard, its own fetch of the messages answered. */
async function signedIn(services = servicesAt(server.url)): Promise<AppStore> {
  // Both halves of the wait are needed. The flag alone may still be down before the fetch begins,
  // and the count alone is reached when the request arrives, before its answer is in the store.
  const store = await renderAppWith(signedInState(), services);
  await until(() => fetches() === 1 && !store.getState().user.loading);
  return store;
}

/** Taps the dashboard's inbox card and waits for the inbox's own fetch to be answered. */
async function openInbox(store: AppStore) {
  // Taken before the tap, so that the new request is the one that makes the difference: from 1 to
  // 2 at the first opening, from 2 to 3 at the next.
  const before = fetches();
  // Only the beginning of the card's name is matched, leaving open what follows it.
  await fireEvent.press(dashboard().getByRole('button', { name: /^صندوق الوارد/ }));
  await until(() => fetches() === before + 1 && !store.getState().user.loading);
}

async function back() {
  await act(async () => navigationRef.goBack());
}

describe('InboxScreen', () => {
  test('lists the messages in order with a filled circle and bold title for the unread ones only', async () => {
    const store = await signedIn();
    await openInbox(store);
    expect(currentStack().routes).toEqual(['dash', 'inbox']);

    // Each row is named by what it shows, in its order, and by its mark for the unread ones.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'رسالة 1 2026/02/20 غير مقروءة',
      'رسالة 2 2026/02/19 غير مقروءة',
      'رسالة 3 2026/02/18',
    ]);
    expect(rows().map((row) => row.props.testID)).toEqual(['message-row-unread', 'message-row-unread', 'message-row-read']);
    // The second row is skipped: one unread and one read title are enough to compare the weights.
    const [first, , third] = rows();
    expect(within(first).getByText('رسالة 1')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(third).getByText('رسالة 3')).toHaveStyle({ fontWeight: 'normal' });
    // Sent at 23:30 UTC: the UTC day, as year/month/day.
    expect(within(first).getByText('2026/02/20')).toBeTruthy();
    expect(inbox().queryByText('لاتوجد رسائل')).toBeNull();
  });

  test('an empty list shows only "لاتوجد رسائل"', async () => {
    // Set before signing in, because the dashboard already fetches the list.
    server.setMessages([]);
    const store = await signedIn();
    await openInbox(store);
    expect(inbox().getByText('لاتوجد رسائل')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  test('fetches the messages with the token at every opening, but not on coming back from a message', async () => {
    const store = await signedIn();
    await openInbox(store);
    expect(fetches()).toBe(2);
    // Index 0 is the dashboard's request, index 1 the inbox's.
    expect(server.to(MESSAGES_PATH)[1].headers.authorization).toBe('bearer tok-123');

    await fireEvent.press(rows()[2]);
    expect(currentStack().routes).toEqual(['dash', 'inbox', 'message']);
    await back();
    expect(currentStack().routes).toEqual(['dash', 'inbox']);
    // The inbox stayed in the stack under the message, so coming back did not open it anew.
    // Leaving for the dashboard removes it, and the next opening fetches again.
    expect(fetches()).toBe(2);

    await back();
    await openInbox(store);
    expect(fetches()).toBe(3);
  });

  test('shows the waiting view while the messages are on their way, and the list once they arrive', async () => {
    // The signedIn helper cannot be used here: it waits for an answer that is being held. The card
    // is tapped while the dashboard's own fetch is still pending, so releasing lets two requests
    // through.
    const { fetch, release } = heldFetch();
    await renderAppWith(signedInState(), servicesAt(server.url, fetch));
    await fireEvent.press(dashboard().getByRole('button', { name: /^صندوق الوارد/ }));
    expect(currentStack().routes).toEqual(['dash', 'inbox']);
    expect(screen.queryByTestId('inbox-screen')).toBeNull();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);

    release();
    await until(() => fetches() === 2);
    await screen.findByTestId('inbox-screen');
    expect(rows()).toHaveLength(3);
  });

  // The two actions raise and lower the shared flag without touching the messages, so the same
  // three rows return.
  test('any other fetch that makes the slice busy turns it into the waiting view as well', async () => {
    const store = await signedIn();
    await openInbox(store);
    await act(async () => {
      store.dispatch({ type: ATTEMPTING_FAQ });
    });
    expect(screen.queryByTestId('inbox-screen')).toBeNull();
    await act(async () => {
      store.dispatch({ type: FAQ_SUCCESS, payload: [] });
    });
    expect(rows()).toHaveLength(3);
  });

  test('a failed fetch ends the wait, keeps the list held and shows no notice', async () => {
    const store = await signedIn();
    // Added only after signing in. The dashboard's fetch has succeeded by then, so there is a list
    // to keep when the inbox's own fetch fails.
    server.failing.add(MESSAGES_PATH);
    const notices = watchNotices();
    await openInbox(store);
    notices.stop();
    expect(store.getState().user.error).not.toBe('');
    expect(rows()).toHaveLength(3);
    expect(notices.shown).toEqual([]);
  });
});

describe('opening a message', () => {
  test('selects it, shows it, and marks it read on the server and in the store with one request', async () => {
    const store = await signedIn();
    await openInbox(store);
    expect(badge()).toHaveTextContent('2');

    // The message as listed when tapped: the mark-read answer may land before the next line.
    const listed = store.getState().user.messages[1];
    await fireEvent.press(rows()[1]);
    expect(store.getState().user.message).toEqual(listed);

    const shown = within(screen.getByTestId('message-screen'));
    expect(shown.getByText('رسالة 2')).toBeTruthy();
    expect(shown.getByText('2026/02/19')).toBeTruthy();
    expect(shown.getByText('نص الرسالة 2')).toBeTruthy();

    // The mark is sent by opening the message and lands later, so the store is polled until the
    // answer has changed the message.
    await until(() => store.getState().user.messages[1].MessageRead === true);
    expect(markReads()).toHaveLength(1);
    // The id travels twice, in the query and in the form body, and the new state in the body only.
    expect(markReads()[0]).toMatchObject({
      method: 'PUT',
      rawQuery: 'MessageId=101',
      body: 'MessageId=101&MessageRead=true',
    });
    expect(markReads()[0].headers.authorization).toBe('bearer tok-123');
    expect(markReads()[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The others are untouched; the list was not fetched again.
    expect(store.getState().user.messages.map((message) => message.MessageRead)).toEqual([false, true, true]);
    expect(fetches()).toBe(2);

    // Back in the inbox the row is read, and the dashboard's badge has gone down.
    await back();
    // The row changes its mark but not its place: reading a message does not reorder the list.
    expect(rows().map((row) => row.props.testID)).toEqual(['message-row-unread', 'message-row-read', 'message-row-read']);
    expect(badge()).toHaveTextContent('1');

    // Opened again, it sends nothing.
    await fireEvent.press(rows()[1]);
    // That nothing is sent cannot be waited for as an event, so a short pause gives a stray
    // request time to arrive before the count is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(markReads()).toHaveLength(1);
  });

  test('a message already read sends nothing', async () => {
    const store = await signedIn();
    await openInbox(store);
    await fireEvent.press(rows()[2]);
    expect(within(screen.getByTestId('message-screen')).getByText('رسالة 3')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(markReads()).toHaveLength(0);
  });

  // The message is unread before and after the refusal, so no change in the store tells when the
  // refusal has been handled. The test waits for the request to arrive, then pauses briefly for
  // its answer.
  test('a refused mark leaves the message unread, with no notice, and the next opening asks again', async () => {
    const store = await signedIn();
    await openInbox(store);
    server.failing.add(MARK_READ_PATH);
    const notices = watchNotices();

    await fireEvent.press(rows()[0]);
    await until(() => markReads().length === 1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(store.getState().user.messages[0].MessageRead).toBe(false);
    await back();
    expect(rows()[0].props.testID).toBe('message-row-unread');

    // With the path answering again, the same row sends a second request, since the store still
    // holds the message as unread. One refused and one accepted make the two counted below.
    server.failing.clear();
    await fireEvent.press(rows()[0]);
    await until(() => store.getState().user.messages[0].MessageRead === true);
    expect(markReads()).toHaveLength(2);
    // Stopped only here, so the watch covers both the refused attempt and the successful one.
    notices.stop();
    expect(notices.shown).toEqual([]);
  });
});
