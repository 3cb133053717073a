// One of the dashboard's two white cards: a glyph, a title and a line under
// it, all one touch target. The card is as tall as its block and grows with its
// texts, which are never cut. Anything passed as children is drawn over the glyph;
// its meaning, if any, comes as `count`, read after the card's own texts.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '@/components/Text';
import { lineHeights, radii, roles, spacing } from '@/theme';


type Glyph = ComponentProps<typeof FontAwesome>['name'];

export function DashboardCard({
  glyph,
  title,
  text,
  count,
  onPress,
  children,
}: {
  glyph: Glyph;
  title: string;
  text: string;
  count?: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      // The name reads what the card shows, so speech input finds it by its words.
      accessibilityLabel={[title, text, count].filter(Boolean).join(' ')}
    >
      <View style={styles.glyph}>
        <FontAwesome name={glyph} size={38} color={roles.cardGlyph} />
        {children}
      </View>
      <View style={styles.texts}>
        <Text size="large" style={styles.title}>
          {title}
        </Text>
        <Text size="caption" style={styles.text}>
          {text}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.l,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderRadius: radii.xxl,
    backgroundColor: roles.card,
  },
  glyph: {
    width: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    marginStart: spacing.m2,
  },
  title: {
    color: roles.cardTitle,
    writingDirection: 'rtl',
  },
  text: {
    color: roles.cardText,
    lineHeight: lineHeights.snug,
    fontWeight: 'normal',
    writingDirection: 'rtl',
  },
});
