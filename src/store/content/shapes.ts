// The published pages, news and questions as the server sends them.
import { readId, readText, rowsOf } from '../answerFields';
import type { ContentItem, Question } from '../records';

export const shapeQuestions = (answer: unknown): Question[] =>
  rowsOf(answer).map((row) => ({ title: readText(row.FaqTitleAr), content: readText(row.FaqContentAr) }));

/** The fields the app reads of a content page or news item; the rest of the row is kept as it came. */
export const shapeContent = (answer: unknown): ContentItem[] =>
  rowsOf(answer).map((row) => ({
    ...row,
    ContentId: readId(row.ContentId),
    ContentTitleAr: readText(row.ContentTitleAr),
    ContentSummaryAr: readText(row.ContentSummaryAr),
    ContentBodyAr: readText(row.ContentBodyAr),
    ContentPic: readText(row.ContentPic),
  }));
