// Small rules of the news screens.
import { API_BASE_URL } from '@/settings';
import { readId, sameId } from '@/store/answerFields';
import type { ContentItem } from '@/store/records';

import { emptyItem } from './pageParts';

/**
 * Address of a news item's picture under the API base address, or null when
 * the item names none. The name is one path segment and is encoded as one.
 */
export function newsPictureUrl(ContentPic: unknown, base: string = API_BASE_URL): string | null {
  if (typeof ContentPic !== 'string' || ContentPic === '') return null;
  return `${base}/FilesUploaded/Contents/${encodeURIComponent(ContentPic)}`;
}

/** The chevron of a news entry points the way the text is read. */
export const readingChevron = (rtl: boolean) => (rtl ? 'chevron-left' : 'chevron-right');

/** The chosen news item; the slice holds an empty list until one is chosen. */
export const chosenNews = (selected: ContentItem | never[] | undefined): ContentItem =>
  selected && !Array.isArray(selected) && typeof selected === 'object' ? selected : emptyItem;

/** The id a news item's address names (`/news/<id>`), or null for a news screen opened without one. */
export function linkedNewsId(params: unknown): string | null {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** Whether an item is the one an address names; the address holds the id as text. */
export const isNewsItem = (item: ContentItem, id: string): boolean => readId(item.ContentId) !== 0 && sameId(item.ContentId, id);
