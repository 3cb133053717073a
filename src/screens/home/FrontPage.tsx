// The public news page: the ministry's emblem, the news, and the ways to the
// published pages and to the welcome screen. The news is fetched once, when
// the page is first shown, not again on the way back from a news item.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlueGradient } from '@/components/BlueGradient';
import { contentColumn } from '@/components/Screen';
import { useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { layoutIsRtl } from '@/components/layoutDirection';
import { Spinner } from '@/components/Spinner';
import { textAlignRight } from '@/components/textAlign';
import { pickSpinnerType } from '@/helpers';
import { ostrelLogoWhite } from '@/images';
import { language, type LanguageKey } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import type { PublicRoute } from '@/navigation/routes';
import { readId } from '@/store/answerFields';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { ContentItem } from '@/store/records';
import { getNews, selectNews } from '@/store/content/operations';
import { faces, fontSizes, lineHeights, radii, roles, spacing, spinnerSize } from '@/theme';

import { newsPictureUrl, readingChevron } from './newsParts';

/**
 * The buttons in rows; the first of a row stands first in reading order. The
 * way to sign up or in is offered only to someone who is not signed in.
 */
export const frontButtons: readonly (readonly { text: LanguageKey; route: PublicRoute }[])[] = [
  [
    { text: 'terms', route: 'terms' },
    { text: 'faq', route: 'faq' },
  ],
  [
    { text: 'about', route: 'about' },
    { text: 'contact', route: 'contact' },
  ],
  [{ text: 'signintoApp', route: 'welcome' }],
];

/**
 * Draws from the store alone: the fetch and the choice of an item are dispatched, and their
 * results come back through the selectors. Emblem and buttons do not depend on the news, so the
 * ways onward work while it loads or after it fails.
 */
export function FrontPage() {
  const dispatch = useAppDispatch();
  // This flag is shared with other fetches, such as the one for the questions. While any of them
  // runs, the spinner replaces the list even if news is already held, and the list returns when
  // the flag drops.
  const loading = useAppSelector((state) => state.user.loading);
  const news = useAppSelector((state) => state.user.news);
  const signedIn = useAppSelector((state) => state.auth.signedIn);
  // Taking out the welcome button empties the last row, so the second filter drops that row and no
  // blank line with its gap is left. Signed in, the three rows become two.
  const rows = signedIn ? frontButtons.map((row) => row.filter(({ route }) => route !== 'welcome')).filter((row) => row.length > 0) : frontButtons;
  // Picked in the state initialiser, so the spinner keeps its type through every re-render and
  // changes only when the page is mounted anew.
  const [spinnerType] = useState(() => pickSpinnerType());

  // Nothing waits for the result here: the page follows the fetch through loading and news in the
  // store. A failed fetch leaves the held news in place, and the page shows no message for it.
  useOnOpen(() => dispatch(getNews()));

  // The item is chosen before navigating, so the news screen finds it in the store when it opens.
  // Item 11 opens as /news/11; for an item without an id, the stored choice is what the screen has
  // to go by.
  const onOpen = (item: ContentItem) => {
    dispatch(selectNews({ item }));
    // The id gives the item its own address (`/news/<id>`); an item without one has none.
    navigateTo('news', { id: readId(item.ContentId) || undefined });
  };

  // Emblem, news and buttons share the height as 1 : 2 : 1, so the news gets about half. Only the
  // middle part switches between spinner and list, which keeps the other two from moving when
  // loading ends.
  return (
    <BlueGradient>
      <SafeAreaView style={[styles.fill, contentColumn]} testID="front-page">
        <View style={styles.emblem}>
          <Image source={ostrelLogoWhite} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.ministry}>{language.nrfName}</Text>
        </View>

        <View style={styles.news}>
          {loading ? (
            <View style={styles.centre}>
              <Spinner type={spinnerType} size={spinnerSize} color={roles.textOnDark} />
            </View>
          ) : (
            <>
              <Text size="heading" style={styles.heading} accessibilityRole="header">
                {language.news}
              </Text>
              <FlatList
                data={news ?? []}
                keyExtractor={(item, index) => String(item.ContentId ?? index)}
                renderItem={({ item }) => <NewsEntry item={item} onPress={() => onOpen(item)} />}
                testID="news-list"
              />
            </>
          )}
        </View>

        <View style={styles.buttons}>
          {rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map(({ text, route }) => (
                <TouchableOpacity
                  key={route}
                  accessibilityRole="button"
                  accessibilityLabel={language[text]}
                  onPress={() => navigateTo(route)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{language[text]}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </View>
      </SafeAreaView>
    </BlueGradient>
  );
}

/**
 * The whole strip is one button, so a tap anywhere on it opens the item. Filtering the label's
 * parts keeps an absent title or summary from leaving a stray space or the word "undefined" in it.
 */
function NewsEntry({ item, onPress }: { item: ContentItem; onPress: () => void }) {
  // Null when the item names no picture. A plain view in the same avatar style then takes its
  // place, so the texts of all entries stay in line.
  const picture = newsPictureUrl(item.ContentPic);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by the words it shows, title then summary.
      accessibilityLabel={[item.ContentTitleAr, item.ContentSummaryAr].filter(Boolean).join(' ')}
      onPress={onPress}
      style={styles.entry}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} testID="news-avatar" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.entryText}>
        <Text size="label" style={styles.entryTitle}>{item.ContentTitleAr}</Text>
        <Text size="caption" face="regular" style={styles.entrySummary} numberOfLines={3}>
          {item.ContentSummaryAr}
        </Text>
      </View>
      <FontAwesome name={readingChevron(layoutIsRtl)} size={14} color={roles.textOnDark} />
    </TouchableOpacity>
  );
}

/**
 * Width, height and corner radius all derive from this one number: a radius of 24 on a 48 square
 * gives a circle, and it stays round if the size changes.
 */
const AVATAR = 48;

/**
 * In a news entry the text takes the width left between avatar and chevron, so long titles wrap
 * instead of pushing the chevron out. Buttons divide their row equally: two get half each, and the
 * sign-in button, alone in its row, gets the full width. Their 44 is a minimum height, so a label
 * that wraps can make them taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  emblem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 60 },
  ministry: { color: roles.textOnDark, ...faces.bold, fontSize: fontSizes.body, marginTop: spacing.xs },
  news: { flex: 2, paddingHorizontal: spacing.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    color: roles.textOnDark,
    marginBottom: spacing.s,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: roles.newsStrip,
    borderRadius: radii.s,
    padding: spacing.s2,
    marginBottom: spacing.s,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: roles.fieldGroundLight,
  },
  entryText: { flex: 1 },
  entryTitle: {
    color: roles.textOnDark,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  entrySummary: {
    color: roles.textOnDark,
    lineHeight: lineHeights.snug,
    marginTop: spacing.xxxs,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  buttons: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.m, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.m,
    backgroundColor: roles.frontButton,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
  },
  buttonText: { color: roles.textOnDark, ...faces.bold, fontSize: fontSizes.label, textAlign: 'center' },
});

export default FrontPage;
