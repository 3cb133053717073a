// Our own HTML view: shows a fragment as texts, one text style per tag, with
// character references decoded, numbers of several groups in their order. It
// draws only text; no markup ever runs.
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { spacing } from '@/theme';

import { numbersInOrder } from '../numbersInOrder';

import { layoutFragment, styleForTags, type TagsStyles } from './fragment';

export type HtmlViewProps = {
  html: string;
  /** The style of each tag by its lower-case name, e.g. `{ p: { color: '#000' } }`. */
  tagsStyles?: TagsStyles;
  /** Under every paragraph's own style. */
  baseStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function HtmlView({ html, tagsStyles, baseStyle, style, testID }: HtmlViewProps) {
  const paragraphs = useMemo(() => layoutFragment(html), [html]);
  return (
    <View style={style} testID={testID}>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={[baseStyle, styleForTags(paragraph.tags, tagsStyles), index > 0 && styles.next]}>
          {paragraph.runs.map((run, at) =>
            run.tags.length === 0 ? (
              numbersInOrder(run.text)
            ) : (
              <Text key={at} style={styleForTags(run.tags, tagsStyles)}>
                {numbersInOrder(run.text)}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: spacing.s },
});
