// The app's text: its font, right-to-left writing and a colour by role. The
// writing direction is what keeps Latin text (an e-mail address, an English
// name) on the right inside the Arabic layout, also on the web, where a text
// without it follows its own first letter.
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { faces, roles, type Face } from '@/theme';

export type AppTextProps = TextProps & {
  /** Bold unless a text is asked for in normal weight. */
  face?: Face;
  tone?: keyof typeof roles;
};

export function Text({ face = 'bold', tone, style, ...props }: AppTextProps) {
  return <NativeText {...props} style={[faces[face], styles.rtl, tone !== undefined && { color: roles[tone] }, style]} />;
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
});
