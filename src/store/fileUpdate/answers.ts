// How the `user` slice answers the sending of the employee file.
import { type Answers, messageText as text } from '../answerTable';
import * as t from '../types';
import type { UserState } from '../userState';

export const fileUpdateAnswers: Answers<UserState> = {
  [t.ATTEMPTING_UPDATEINFO]: (s) => ({ ...s, loading: true, updated: false, error: '' }),
  [t.UPDATEINFO_SUCCESS]: (s) => ({ ...s, loading: false, updated: true, error: '' }),
  [t.UPDATEINFO_FAILED]: (s, payload) => ({ ...s, loading: false, updated: false, error: text(payload) }),
  [t.RESET_UPDATE]: (s) => ({ ...s, updated: false }),
};
