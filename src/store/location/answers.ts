// How the `user` slice answers the three-word look-up of the location step.
import { type Answers, messageText as text } from '../answerTable';
import * as t from '../types';
import type { UserState } from '../userState';

export const locationAnswers: Answers<UserState> = {
  // Nothing to show while a three-word address is on its way.
  [t.ATTEMPTING_WHAT3WORDS]: (s) => s,
  [t.WHAT3WORDS_SUCCESS]: (s, { w3words, lat, lon }) => ({ ...s, w3words, lat, lon }),
  [t.WHAT3WORDS_FAILED]: (s, payload) => ({ ...s, error: text(payload) }),
};
