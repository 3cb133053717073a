// The ministry's messages to one account. A token only ever reaches the
// messages of its own account; any other id is answered as not found.
import type { FastifyInstance } from 'fastify';
import type { Message } from '../data/store';
import { bearerTokenHash, signedIn } from '../http/bearer';
import { refuse } from '../http/errors';
import { field, parseFlagText } from '../http/fields';
import { fieldsOf } from '../http/form';
import { texts } from '../texts';
import { accountSchemas } from '../schemas/api';

/**
 * Lists the messages of a signed-in account and marks one of them read or unread. The list goes
 * straight from the token's hash to the store, while the update runs signedIn first and takes the
 * account from request.caller. Both pass what the store returns through one mapper, so a message
 * looks the same in either answer. The update settles the id and the flag before it touches the
 * store.
 */
export function messageAnswer(m: Message) {
  return {
    MessageId: m.id,
    MessageTitle: m.title,
    MessageContent: m.content,
    MessageSendDate: new Date(m.sentAt).toISOString(),
    MessageRead: m.read,
  };
}

/**
 * Keeps three outcomes apart: undefined for an absent or blank value, null for a malformed one,
 * otherwise the number. Fifteen digits stay below 2^53, so Number is exact: " 42 " gives 42, while
 * "-1" and "1.5" give null.
 */
function readId(raw: string | undefined): number | null | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  return /^\d{1,15}$/.test(raw.trim()) ? Number(raw.trim()) : null;
}

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // The second most frequent request: the token is checked in the statement that reads the messages.
  app.get('/UserMessages', { schema: accountSchemas.userMessages }, async (request) => {
    const messages = await store.listMessagesByToken(bearerTokenHash(request), app.clock());
    // An empty array is truthy, so an account without messages gets [] and not a 401.
    if (!messages) throw refuse(401, texts.unauthorized);
    return messages.map(messageAnswer);
  });

  app.put('/PutMessageRead', { schema: accountSchemas.putMessageRead, preHandler: signedIn }, async (request) => {
    const caller = request.caller!;
    const body = fieldsOf(request.body);
    const fromQuery = readId(field(fieldsOf(request.query), 'MessageId'));
    const fromBody = readId(field(body, 'MessageId'));
    if (fromQuery === null || fromBody === null) throw refuse(400, `${texts.badRequest}: MessageId`);
    if (fromQuery !== undefined && fromBody !== undefined && fromQuery !== fromBody) throw refuse(400, texts.messageIdMismatch);
    // The ids agree here or at most one was given; ?? keeps an id of 0, which || would drop.
    const id = fromQuery ?? fromBody;
    if (id === undefined) throw refuse(400, `${texts.badRequest}: MessageId`);
    const rawRead = field(body, 'MessageRead');
    const read = rawRead === undefined || rawRead.trim() === '' ? true : parseFlagText(rawRead);
    if (read === null) throw refuse(400, `${texts.badRequest}: MessageRead`);
    const message = await store.setMessageRead(caller.account.id, id, read);
    if (!message) throw refuse(404, texts.messageNotFound);
    return messageAnswer(message);
  });
}
