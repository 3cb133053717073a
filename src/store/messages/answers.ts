// How the `user` slice answers the inbox: the list, the chosen message and the
// read mark. The mark's attempt and failure change nothing.
import { type Answers, messageText as text } from '../answerTable';
import * as t from '../types';
import type { UserState } from '../userState';

export const messageAnswers: Answers<UserState> = {
  [t.ATTEMPTING_FETCHING_INBOX]: (s) => ({ ...s, loading: true }),
  [t.FETCHING_INBOX_SUCCESS]: (s, messages) => ({ ...s, loading: false, messages }),
  [t.FETCHING_INBOX_FAILED]: (s, payload) => ({ ...s, loading: false, error: text(payload) }),
  [t.SELECT_MESSAGE]: (s, message) => ({ ...s, message }),
  [t.UPDATE_MESSAGE_SUCCESS]: (s, messages) => ({ ...s, messages }),
};
