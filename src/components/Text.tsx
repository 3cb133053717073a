// The app's text: its font, right-to-left writing and a colour by role. The
// writing direction is what keeps Latin text (an e-mail address, an English
// name) on the right inside the Arabic layout, also on the web, where a text
// without it follows its own first letter. Numbers of several groups ("800
// 1234") keep their order inside the right-to-left line.
import { createElement, type ReactNode } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { faces, fontSizes, roles, type Face, type FontSize } from '@/theme';

import { numbersInOrder } from './numbersInOrder';

export type AppTextProps = TextProps & {
  /** Bold unless a text is asked for in normal weight. */
  face?: Face;
  tone?: keyof typeof roles;
  /** A step of the type scale; a `fontSize` in `style` still wins. */
  size?: FontSize;
};

export function Text({ face = 'bold', tone, size, style, children, ...props }: AppTextProps) {
  const drawn = { ...props, style: [faces[face], styles.rtl, tone !== undefined && { color: roles[tone] }, size !== undefined && sizeStyles[size], style] };
  // Several children are handed on as they came (each in its place), so they need no keys.
  return Array.isArray(children) ? createElement(NativeText, drawn, ...children.map(inOrder)) : createElement(NativeText, drawn, inOrder(children));
}

/** A text child with its numbers in order; any other child as it is. */
const inOrder = (child: ReactNode): ReactNode => (typeof child === 'string' ? numbersInOrder(child) : child);

/** One style per step, made once. */
const sizeStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fontSizes).map(([name, fontSize]) => [name, { fontSize }])) as Record<FontSize, { fontSize: number }>,
);

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
});
