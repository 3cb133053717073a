// The employee's messages as the server sends them, and the one change the
// app makes to the list itself: a message marked read.
import { readFlag, readId, readText, rowsOf, sameId } from '../answerFields';
import type { Message } from '../records';

/** The fields the app reads of a message; the rest of the row is kept as it came. */
export const shapeMessages = (answer: unknown): Message[] =>
  rowsOf(answer).map((row) => ({
    ...row,
    MessageId: readId(row.MessageId),
    MessageTitle: readText(row.MessageTitle),
    MessageContent: readText(row.MessageContent),
    MessageSendDate: readText(row.MessageSendDate),
    MessageRead: readFlag(row.MessageRead),
  }));

/** The first message with this id marked read; the list as it was when there is none. */
export function markMessageRead(messages: readonly Message[], MessageId: unknown): Message[] {
  const list = messages ?? [];
  const index = list.findIndex((message) => sameId(message.MessageId, MessageId));
  if (index < 0) return list as Message[];
  return list.map((message, i) => (i === index ? { ...message, MessageRead: true } : message));
}
