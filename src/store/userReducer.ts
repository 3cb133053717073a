// The `user` slice: each feature's answers over the one record, and the two
// actions every feature shares. Every answer is a new record; the old one is
// never touched.
import { type Answers, reducerFromAnswers } from './answerTable';
import { contentAnswers } from './content/answers';
import { fileUpdateAnswers } from './fileUpdate/answers';
import { listAnswers } from './lists/answers';
import { locationAnswers } from './location/answers';
import { messageAnswers } from './messages/answers';
import * as t from './types';
import { userDefaults, type UserState } from './userState';

const answers: Answers<UserState> = {
  ...listAnswers,
  ...contentAnswers,
  ...messageAnswers,
  ...fileUpdateAnswers,
  ...locationAnswers,
  [t.CLEAR_ERROR]: (s) => ({ ...s, error: '' }),
  // The published pages are kept: the sign-up screen links to the terms of use.
  [t.RESETING]: (s) => ({ ...userDefaults, content: s.content }),
};

export const userReducer = reducerFromAnswers(userDefaults, answers);
