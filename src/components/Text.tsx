// The app's text: its font, right-to-left writing and a colour by role. The
// writing direction is what keeps Latin text (an e-mail address, an English
// name) on the right inside the Arabic layout, also on the web, where a text
// without it follows its own first letter.
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { faces, fontSizes, roles, type Face, type FontSize } from '@/theme';

export type AppTextProps = TextProps & {
  /** Bold unless a text is asked for in normal weight. */
  face?: Face;
  tone?: keyof typeof roles;
  /** A step of the type scale; a `fontSize` in `style` still wins. */
  size?: FontSize;
};

export function Text({ face = 'bold', tone, size, style, ...props }: AppTextProps) {
  return (
    <NativeText
      {...props}
      style={[faces[face], styles.rtl, tone !== undefined && { color: roles[tone] }, size !== undefined && sizeStyles[size], style]}
    />
  );
}

/** One style per step, made once. */
const sizeStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fontSizes).map(([name, fontSize]) => [name, { fontSize }])) as Record<FontSize, { fontSize: number }>,
);

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
});
