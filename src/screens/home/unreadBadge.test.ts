/*
 * Checks the badge text at its limits, from bare numbers and from message lists counted by
 * getCountMessages.
 */
import { getCountMessages } from '@/helpers';
import type { Message } from '@/store/records';

import { unreadBadgeText } from './unreadBadge';

describe('unreadBadgeText', () => {
  test.each([
    [0, null],
    [1, '1'],
    [5, '5'],
    [9, '9'],
    [10, '+9'],
    [57, '+9'],
  ])('%i unread shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  test('a long list of read messages draws no badge; a missing flag counts as unread', () => {
    // Forty is above nine, so counting the whole list instead of its unread part would show "+9"
    // here.
    const read: Message[] = Array.from({ length: 40 }, (_, i) => ({ MessageId: i, MessageRead: true }));
    expect(unreadBadgeText(getCountMessages(read))).toBeNull();
    expect(unreadBadgeText(getCountMessages([...read, { MessageId: 99 }]))).toBe('1');
  });
});
