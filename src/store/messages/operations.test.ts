// The inbox's operations against a recording server: what each sends, what it
// dispatches, and how it fails.
import { refusedCases, sendsNothingCases } from '@/testing/operationCases';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';

import * as t from '../types';
import { getMessages, selectMessage, updateMessage } from './operations';

// Answers as the server sends them.
const messages = [
  { MessageId: 7, MessageTitle: 'أ', MessageContent: '<p>1</p>', MessageSendDate: '2024-01-01', MessageRead: false },
  { MessageId: 8, MessageTitle: 'ب', MessageContent: '<p>2</p>', MessageSendDate: '2024-01-02', MessageRead: false },
  { MessageId: 7, MessageTitle: 'ج', MessageContent: '<p>3</p>', MessageSendDate: '2024-01-03', MessageRead: false },
];

/**
 * Tests read their own request as requests[0], so the recorded requests must start empty for each
 * test.
 */
const context = recordingServerForFile();
const { answerByPath } = context;

describe('getMessages', () => {
  it('getMessages sends the bearer header and keeps the messages as they came', async () => {
    answerByPath({ '/api/Account/UserMessages': { json: messages } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(getMessages({ access_token: 'tok-5' }));
    // shapeMessages rebuilds every row, so this compares by value: order is kept, and both rows
    // with id 7 survive.
    expect(actions).toEqual([{ type: t.ATTEMPTING_FETCHING_INBOX }, { type: t.FETCHING_INBOX_SUCCESS, payload: messages }]);
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-5');
  });

  // Calling getMessages only builds the operation. Nothing is sent until it is run, so it can be
  // made here while the cases are still being declared.
  refusedCases(context, [
    ['getMessages', getMessages({ access_token: 'x' }), t.FETCHING_INBOX_FAILED],
  ]);
});

// updateMessage marks the list it finds in the store and ignores its `messages` argument, so each
// test fills the store before running it.
describe('updateMessage', () => {
  /** The store's list as getMessages would have left it. */
  const holding = (store: ReturnType<typeof recordActions>['store'], list: unknown[]) =>
    store.dispatch({ type: t.FETCHING_INBOX_SUCCESS, payload: list });

  it('marks the first message with that id read, loosely compared, leaving the list it was given alone', async () => {
    answerByPath({ '/api/Account/PutMessageRead/': { json: {} } });
    const given = structuredClone(messages);
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    holding(store, given);
    // The id is the string '7' while the rows hold the number 7. Rows 0 and 2 both match, and the
    // search stops at row 0, so the third row stays unread.
    await run(updateMessage({ access_token: 'tok-3', MessageId: '7', messages: given }));
    expect(context.server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/Account/PutMessageRead/',
      rawQuery: 'MessageId=7',
      body: 'MessageId=7&MessageRead=true',
    });
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-3');
    // No SELECT_MESSAGE follows, because no message with this id has been chosen.
    expect(actions).toEqual([
      { type: t.ATTEMPTING_UPDATE_MESSAGE },
      { type: t.UPDATE_MESSAGE_SUCCESS, payload: [{ ...messages[0], MessageRead: true }, messages[1], messages[2]] },
    ]);
    // The store holds this very array, so a mark written in place would show here. The clone keeps
    // `messages` untouched for the comparison.
    expect(given).toEqual(messages);
  });

  it('marks the list as it stands when the answer comes, and the chosen message with it', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { run, actions, store } = recordActions({
      ...servicesFor(context.server.url),
      // The call is held here until answer() runs, which leaves room to change the store between
      // the attempt and the server's answer.
      fetch: async (input, init) => {
        await answered;
        return nodeFetch(input, init);
      },
    });
    answerByPath({ '/api/Account/PutMessageRead/': { json: {} } });
    const asked = structuredClone(messages);
    holding(store, asked);
    store.dispatch({ type: t.SELECT_MESSAGE, payload: asked[0] });
    // Not awaited yet: the operation waits on the held fetch, and awaiting it before answer()
    // would never end.
    const marking = run(updateMessage({ access_token: 't', MessageId: 7, messages: asked }));
    // A message arrives and the inbox fetches the list again before the mark's answer.
    const arrived = { MessageId: 9, MessageTitle: 'جديدة', MessageContent: '', MessageSendDate: '2024-02-01', MessageRead: false };
    // The new row moves id 7 from index 0 to index 1. Marking the list held at the time of asking
    // would lose message 9.
    holding(store, [arrived, ...asked]);
    answer();
    await marking;
    expect(store.getState().user.messages).toEqual([arrived, { ...messages[0], MessageRead: true }, messages[1], messages[2]]);
    // Marking makes a new row object and leaves the chosen message as it was, so a SELECT_MESSAGE
    // of its own has to carry the mark there.
    expect(store.getState().user.message).toEqual({ ...messages[0], MessageRead: true });
    expect(actions.map((action) => action.type)).toEqual([t.ATTEMPTING_UPDATE_MESSAGE, t.UPDATE_MESSAGE_SUCCESS, t.SELECT_MESSAGE]);
  });

  it('an id with "&" and a blank is percent-encoded in the query and the body', async () => {
    answerByPath({ '/api/Account/PutMessageRead/': { json: {} } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    holding(store, messages);
    await run(updateMessage({ access_token: 't', MessageId: 'a&b c', messages }));
    // A bare "&" would end the MessageId field after "a". It becomes %26, and the blank becomes
    // %20, not "+".
    expect(context.server.requests[0]).toMatchObject({ rawQuery: 'MessageId=a%26b%20c', body: 'MessageId=a%26b%20c&MessageRead=true' });
    // No row has this id, so the list comes back unchanged, yet the success is still dispatched
    // because the server accepted the request.
    expect(actions[1]).toEqual({ type: t.UPDATE_MESSAGE_SUCCESS, payload: messages });
  });

  it('a refused mark changes nothing in the state', async () => {
    answerByPath({ '/api/Account/PutMessageRead/': { status: 404, json: { Message: 'غير موجودة' } } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    holding(store, messages);
    const before = store.getState();
    // The 404 makes request throw before the store's list is read, so no success is dispatched and
    // announce turns the failure into text.
    await run(updateMessage({ access_token: 't', MessageId: 7, messages }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_UPDATE_MESSAGE }, { type: t.UPDATE_MESSAGE_FAILED, payload: 'غير موجودة' }]);
    // Compared by identity: neither the attempt nor the failure has an entry in messageAnswers, so
    // even an equal copy of the state would fail here.
    expect(store.getState()).toBe(before);
  });
});

describe('operations that send nothing', () => {
  // selectMessage dispatches the item as given and never touches the services.
  sendsNothingCases(context, [
    ['selectMessage', selectMessage({ item: messages[1] }), { type: t.SELECT_MESSAGE, payload: messages[1] }],
  ]);
});
