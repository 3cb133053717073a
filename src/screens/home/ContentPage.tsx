// One published page of the content list, chosen by its position: the about
// page, the terms of use or the contact details. The list is fetched only
// while this page's item is still empty; otherwise the stored copy is shown.
import { useOnOpen } from '@/components/screenReactions';
import { WaitingView } from '@/components/WaitingView';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getContent } from '@/store/content/operations';

import { itemAt, PageBody, PageScroll, PageTitle, titleOf } from './pageParts';
import { useTitleParam } from './useTitleParam';

/** Positions in the content list. */
export const CONTENT_POSITION = { about: 0, terms: 1, contact: 2, faq: 3, privacy: 4 } as const;

export function ContentPage({ position, testID }: { position: number; testID: string }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector((state) => state.user.loading);
  const item = useAppSelector((state) => itemAt(state.user.content, position));

  useTitleParam(titleOf(item));

  // A page already held is shown as it is; only an empty one is fetched.
  useOnOpen(() => {
    if (titleOf(itemAt(store.getState().user.content, position)) === '') dispatch(getContent());
  });

  if (loading) return <WaitingView />;

  return (
    <PageScroll testID={testID}>
      <PageTitle>{titleOf(item)}</PageTitle>
      <PageBody html={item.ContentBodyAr} />
    </PageScroll>
  );
}
