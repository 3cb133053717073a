/*
 * Reads the unread count from a state that is the store's defaults with only the messages
 * replaced, and checks both the number and how often it is worked out.
 */
import { stateDefaults } from '../index';
import type { Message } from '../records';
import { selectUnreadCount } from './selectors';

describe('selectUnreadCount', () => {
  const withMessages = (messages: Message[]) => ({ ...stateDefaults, user: { ...stateDefaults.user, messages } });

  it('counts messages read false or missing, once per list', () => {
    const state = withMessages([{ MessageRead: false }, { MessageRead: true }, { MessageId: 3 }]);
    expect(selectUnreadCount(state)).toBe(2);
    expect(selectUnreadCount(withMessages([]))).toBe(0);
  });

  it('does not count again while the list is the same', () => {
    const state = withMessages([{ MessageRead: false }]);
    // The selector is one shared object, so the counts of the earlier test would add to this one.
    selectUnreadCount.resetRecomputations();
    selectUnreadCount(state);
    selectUnreadCount({ ...state, auth: { ...state.auth, loading: true } });
    expect(selectUnreadCount.recomputations()).toBe(1);
  });
});
