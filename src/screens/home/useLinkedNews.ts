// A news item opened by its address (`/news/<id>`): a link from a ministry
// website, or a reload. The item is taken from the news already held; when it
// is not there the news is fetched once, and an id the fetched news does not
// hold leads to the front page. A news screen opened from the front page
// names the item just chosen, so nothing happens then.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { navigateTo } from '@/navigation/navigate';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getNews, selectNews } from '@/store/userOperations';

import { chosenNews, isNewsItem, linkedNewsId } from './newsParts';

/** True once the chosen news item is the one the address names. */
export function useLinkedNews(): boolean {
  const dispatch = useAppDispatch();
  const id = linkedNewsId(useRoute().params);
  const selected = useAppSelector((state) => chosenNews(state.user.selectedNews));
  const news = useAppSelector((state) => state.user.news);
  const loading = useAppSelector((state) => state.user.loading);
  // The fetch ends by changing `loading` and `news`, which runs the effect again.
  const fetched = useRef(false);
  const shown = id === null || isNewsItem(selected, id);

  useEffect(() => {
    if (shown || id === null) return;
    const item = (news ?? []).find((entry) => isNewsItem(entry, id));
    if (item) {
      dispatch(selectNews({ item }));
    } else if (!fetched.current) {
      fetched.current = true;
      dispatch(getNews());
    } else if (!loading) {
      navigateTo('front');
    }
  }, [dispatch, id, loading, news, shown]);

  return shown;
}
