// The operations of the published pages, news and questions against a
// recording server: what each sends, what it dispatches, and how it fails.
import { refusedCases, sendsNothingCases, shapedGetCases } from '@/testing/operationCases';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';

import type { Operation } from '../operation';
import * as t from '../types';
import { getContent, getFaqs, getNews, selectNews } from './operations';

// Answers as the server sends them.
const pages = [1, 2, 3, 4].map((n) => ({
  ContentId: n,
  ContentTitleAr: `صفحة ${n}`,
  ContentSummaryAr: '',
  ContentBodyAr: '<p>نص</p>',
  ContentPic: `${n}.jpg`,
}));

/**
 * One recording server serves the whole file; the case helpers below take this same context.
 */
const context = recordingServerForFile();
const { answerByPath } = context;

describe('the content', () => {
  // operation, path, answer, attempt, success, payload
  shapedGetCases(context, [
    [
      'getFaqs',
      getFaqs(),
      '/api/FrequentlyAskedQuestions',
      [{ FaqId: 1, FaqTitleAr: 'سؤال', FaqContentAr: 'جواب' }],
      t.ATTEMPTING_FAQ,
      t.FAQ_SUCCESS,
      [{ title: 'سؤال', content: 'جواب' }],
    ],
  ]);

  // Both operations call one path and differ only in the category number, so the query is what
  // tells them apart: 1 for the pages, 2 for the news. The cast makes each row a typed tuple for
  // the callback's parameters.
  it.each([
    ['getContent', getContent(), 'ContentCatId=1', t.ATTEMPTING_CONTENT, t.CONTENT_SUCCESS],
    ['getNews', getNews(), 'ContentCatId=2', t.ATTEMPTING_NEWS, t.NEWS_SUCCESS],
  ] as [string, Operation, string, string, string][])('%s asks for %s', async (_name, operation, query, attempt, success) => {
    // The answer is keyed by path without the query, so both cases get the same four rows.
    answerByPath({ '/api/ContentCats/ContentByCatId': { json: pages } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(operation);
    expect(context.server.requests[0]).toMatchObject({ method: 'GET', path: '/api/ContentCats/ContentByCatId', rawQuery: query });
    // The whole list is compared, so the attempt must come first and nothing may follow the
    // success. The payload equals the raw rows because shapeContent changes nothing in a row whose
    // id is already a number and whose texts are texts.
    expect(actions).toEqual([{ type: attempt }, { type: success, payload: pages }]);
  });
});

describe('failures of the content', () => {
  refusedCases(context, [
    ['getFaqs', getFaqs(), t.FAQ_FAILED],
    ['getContent', getContent(), t.CONTENT_FAILED],
    ['getNews', getNews(), t.NEWS_FAILED],
  ]);
});

describe('operations that send nothing', () => {
  // pages[2] is the item with ContentId 3; it must arrive as the payload unchanged, with no
  // request made.
  sendsNothingCases(context, [
    ['selectNews', selectNews({ item: pages[2] }), { type: t.SELECTED_NEWS, payload: pages[2] }],
  ]);
});
