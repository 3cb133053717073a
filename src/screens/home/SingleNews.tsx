// One news item in full, the one chosen on the front page. It fetches nothing,
// unless its address names an item the app does not hold yet.
import { Image, StyleSheet } from 'react-native';

import { WaitingView } from '@/components/WaitingView';
import { useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';

import { chosenNews, newsPictureUrl } from './newsParts';
import { PageBody, PageScroll, PageTitle, titleOf } from './pageParts';
import { useLinkedNews } from './useLinkedNews';
import { useTitleParam } from './useTitleParam';

export function SingleNews() {
  // The item opens (and takes its header title) once it is the one the address names.
  const linkedItemShown = useLinkedNews();
  if (!linkedItemShown) return <WaitingView />;
  return <NewsItem />;
}

function NewsItem() {
  const loading = useAppSelector((state) => state.user.loading);
  const item = useAppSelector((state) => chosenNews(state.user.selectedNews));
  const picture = newsPictureUrl(item.ContentPic);

  useTitleParam(titleOf(item));

  if (loading) return <WaitingView />;

  return (
    <PageScroll testID="news-screen">
      {picture ? <Image source={{ uri: picture }} style={styles.picture} testID="news-picture" accessibilityIgnoresInvertColors /> : null}
      <PageTitle>{titleOf(item)}</PageTitle>
      <PageBody html={item.ContentBodyAr} />
    </PageScroll>
  );
}

const PICTURE = 200;

const styles = StyleSheet.create({
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    alignSelf: 'center',
    marginBottom: spacing.l,
  },
});

export default SingleNews;
