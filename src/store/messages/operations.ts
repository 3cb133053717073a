// The operations of the inbox: fetching the messages, choosing one, and
// marking it read on the server.
import { sameId } from '../answerFields';
import { otherErrorText } from '../failureTexts';
import { announce, callTypes as types, fetchList, type Operation, request } from '../operation';
import type { Message } from '../records';
import * as t from '../types';
import { markMessageRead, shapeMessages } from './shapes';

export const getMessages = ({ access_token }: { access_token: string }): Operation =>
  fetchList(
    types(t.ATTEMPTING_FETCHING_INBOX, t.FETCHING_INBOX_SUCCESS, t.FETCHING_INBOX_FAILED),
    { path: '/api/Account/UserMessages', token: access_token },
    shapeMessages,
  );

/**
 * The answer is not read. The mark goes on the list as it stands when the
 * answer arrives, not on the one the caller held when it asked: the inbox may
 * have fetched a newer list meanwhile, which must not be put back by an old
 * one. The chosen message carries the mark too, so reopening it (after a
 * reload, say) sends nothing again.
 */
export const updateMessage =
  ({ access_token, MessageId }: { access_token: string; MessageId: unknown; messages?: Message[] }): Operation =>
  (dispatch, getState, services) =>
    announce(dispatch, { attempt: t.ATTEMPTING_UPDATE_MESSAGE, failure: t.UPDATE_MESSAGE_FAILED }, otherErrorText, async () => {
      await request(services, {
        method: 'PUT',
        path: '/api/Account/PutMessageRead/',
        query: [['MessageId', MessageId]],
        token: access_token,
        form: [
          ['MessageId', MessageId],
          ['MessageRead', true],
        ],
      });
      const { messages, message } = getState().user;
      dispatch({ type: t.UPDATE_MESSAGE_SUCCESS, payload: markMessageRead(messages, MessageId) });
      if (!Array.isArray(message) && sameId(message.MessageId, MessageId) && !message.MessageRead) {
        dispatch({ type: t.SELECT_MESSAGE, payload: { ...message, MessageRead: true } });
      }
    });

export const selectMessage =
  ({ item }: { item: Message }): Operation<void> =>
  (dispatch) => {
    dispatch({ type: t.SELECT_MESSAGE, payload: item });
  };
