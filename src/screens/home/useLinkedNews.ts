// A news item opened by its address (`/news/<id>`): a link from a ministry
// website, or a reload. The item is taken from the news already held; when it
// is not there the news is fetched once, and an id the fetched news does not
// hold leads to the front page. A news screen opened from the front page
// names the item just chosen, so nothing happens then.
import { useEffect, useRef } from 'react';

import { navigateTo } from '@/navigation/navigate';
import { useScreenParams } from '@/navigation/screenHooks';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getNews, selectNews } from '@/store/content/operations';

import { chosenNews, isNewsItem, linkedNewsId } from './newsParts';

/** True once the chosen news item is the one the address names. */
export function useLinkedNews(): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const id = linkedNewsId(useScreenParams<'news'>());
  const selected = useAppSelector((state) => chosenNews(state.user.selectedNews));
  const news = useAppSelector((state) => state.user.news);
  const fetched = useRef(false);
  // A fetch that ends after the screen has gone leads nowhere.
  const present = useRef(true);
  useEffect(
    () => () => {
      present.current = false;
    },
    [],
  );
  const shown = id === null || isNewsItem(selected, id);

  useEffect(() => {
    if (shown || id === null) return;
    const item = (news ?? []).find((entry) => isNewsItem(entry, id));
    if (item) {
      dispatch(selectNews({ item }));
    } else if (!fetched.current) {
      fetched.current = true;
      // Judged when this fetch has ended, not by the slice's `loading`, which
      // other fetches share (the dashboard's messages, beneath a link opened
      // while signed in). A news list that holds the item selects it above.
      void dispatch(getNews()).then(() => {
        const held = store.getState().user.news ?? [];
        if (present.current && !held.some((entry) => isNewsItem(entry, id))) navigateTo('front');
      });
    }
  }, [dispatch, store, id, news, shown]);

  return shown;
}
