// How the `user` slice answers the published pages, the news and the
// questions; all three share the one `loading` flag.
import { type Answers, messageText as text } from '../answerTable';
import * as t from '../types';
import type { UserState } from '../userState';

export const contentAnswers: Answers<UserState> = {
  [t.ATTEMPTING_FAQ]: (s) => ({ ...s, loading: true }),
  [t.FAQ_SUCCESS]: (s, faqs) => ({ ...s, faqs, loading: false }),
  [t.FAQ_FAILED]: (s, payload) => ({ ...s, error: text(payload), loading: false }),
  [t.ATTEMPTING_CONTENT]: (s) => ({ ...s, loading: true }),
  [t.CONTENT_SUCCESS]: (s, content) => ({ ...s, content, loading: false }),
  [t.CONTENT_FAILED]: (s, payload) => ({ ...s, error: text(payload), loading: false }),
  [t.ATTEMPTING_NEWS]: (s) => ({ ...s, loading: true }),
  [t.NEWS_SUCCESS]: (s, news) => ({ ...s, news, loading: false }),
  [t.NEWS_FAILED]: (s, payload) => ({ ...s, error: text(payload), loading: false }),
  [t.SELECTED_NEWS]: (s, selectedNews) => ({ ...s, selectedNews }),
};
