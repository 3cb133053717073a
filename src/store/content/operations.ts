// The operations of the published pages, the news and the questions.
import { callTypes as types, fetchList, type Operation } from '../operation';
import type { ContentItem } from '../records';
import * as t from '../types';
import { shapeContent, shapeQuestions } from './shapes';

export const getFaqs = (): Operation =>
  fetchList(types(t.ATTEMPTING_FAQ, t.FAQ_SUCCESS, t.FAQ_FAILED), { path: '/api/FrequentlyAskedQuestions' }, shapeQuestions);

/** Category 1: about, terms of use, contact, questions and answers, read by position. */
export const getContent = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_CONTENT, t.CONTENT_SUCCESS, t.CONTENT_FAILED),
    { path: '/api/ContentCats/ContentByCatId', query: [['ContentCatId', 1]] },
    shapeContent,
  );

/** Category 2: the news. */
export const getNews = (): Operation =>
  fetchList(
    types(t.ATTEMPTING_NEWS, t.NEWS_SUCCESS, t.NEWS_FAILED),
    { path: '/api/ContentCats/ContentByCatId', query: [['ContentCatId', 2]] },
    shapeContent,
  );

export const selectNews =
  ({ item }: { item: ContentItem }): Operation<void> =>
  (dispatch) => {
    dispatch({ type: t.SELECTED_NEWS, payload: item });
  };
