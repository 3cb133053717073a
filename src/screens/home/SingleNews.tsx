// One news item in full, the one chosen on the front page. It fetches nothing.
import { Image, StyleSheet } from 'react-native';

import { WaitingView } from '@/components/WaitingView';
import { useAppSelector } from '@/store/hooks';

import { chosenNews, newsPictureUrl } from './newsParts';
import { PageBody, PageScroll, PageTitle, titleOf } from './pageParts';
import { useTitleParam } from './useTitleParam';

export function SingleNews() {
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
    marginBottom: 16,
  },
});

export default SingleNews;
