// What the published pages and a news item share: the white scroll area, the
// large title and the body, which loses its tags and shows as one paragraph.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { HtmlView } from '@/components/html/HtmlView';
import { asOneParagraph } from '@/components/html/stripTags';
import { textAlignRight } from '@/components/textAlign';
import type { ContentItem } from '@/store/records';
import { faces, fontSizes, lineHeights, roles, spacing } from '@/theme';
import { contentColumn } from '@/components/Screen';

export const emptyItem: ContentItem = { ContentTitleAr: '', ContentBodyAr: '' };

/** The item at `position`, or an empty one when the list is shorter (or holds no item there). */
export function itemAt(list: readonly ContentItem[] | undefined, position: number): ContentItem {
  const item = list?.[position];
  return item && typeof item === 'object' ? item : emptyItem;
}

/** A title as text; the server may send none. */
export const titleOf = (item: ContentItem): string => (typeof item.ContentTitleAr === 'string' ? item.ContentTitleAr : '');

export function PageScroll({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, contentColumn]} testID={testID}>
      {children}
    </ScrollView>
  );
}

export function PageTitle({ children }: { children: string }) {
  return (
    <Text size="title" style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

// Normal black type, in the regular face of the app's font.
const bodyTagsStyles = {
  p: { ...faces.regular, color: roles.textOnLight, fontWeight: 'normal', fontSize: fontSizes.body, lineHeight: lineHeights.loose },
} as const;

export function PageBody({ html }: { html: string | undefined }) {
  return <HtmlView html={asOneParagraph(html)} tagsStyles={bodyTagsStyles} baseStyle={styles.body} testID="page-body" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.page },
  content: { padding: spacing.l4, paddingBottom: spacing.xxxl },
  title: {
    color: roles.textOnLight,
    lineHeight: lineHeights.display,
    marginBottom: spacing.m,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  body: { textAlign: textAlignRight, writingDirection: 'rtl' },
});
