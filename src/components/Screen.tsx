// The frame most screens share: a dark, blue or white ground over the whole
// window and, on it, one column that never grows wider than a phone, centred
// on wide windows, scrolling or not.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { maxContentWidth, roles } from '@/theme';

import { BlueGradient } from './BlueGradient';
import { FieldsScroll } from './FieldsScroll';

export type ScreenLook = 'dark' | 'gradient' | 'page';

export type ScreenProps = {
  look?: ScreenLook;
  scroll?: boolean;
  /** Content in the middle of the column, both ways. */
  centred?: boolean;
  testID?: string;
  /** The column's own style (padding, alignment); its width is the frame's. */
  contentStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  children?: ReactNode;
};

/** The width the column takes in a window of this width. */
export const columnWidth = (windowWidth: number) => Math.min(windowWidth, maxContentWidth);

/** The column's width, for layouts that are a part of it. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** The column's look, for frames of their own (a top bar above the column, a modal). */
export const contentColumn: ViewStyle = { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' };

export function Screen({ look = 'dark', scroll = false, centred = false, testID, contentStyle, keyboardShouldPersistTaps, children }: ScreenProps) {
  const column = [styles.column, centred && styles.centred, contentStyle];
  const body = scroll ? (
    <FieldsScroll style={styles.fill} contentContainerStyle={[styles.grow, column]} keyboardShouldPersistTaps={keyboardShouldPersistTaps}>
      {children}
    </FieldsScroll>
  ) : (
    <View style={[styles.fill, column]}>{children}</View>
  );
  if (look === 'gradient') {
    return (
      <BlueGradient testID={testID} style={styles.fill}>
        {body}
      </BlueGradient>
    );
  }
  return (
    <View testID={testID} style={[styles.fill, look === 'page' ? styles.page : styles.dark]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  dark: { backgroundColor: roles.screen },
  page: { backgroundColor: roles.page },
  column: contentColumn,
  centred: { alignItems: 'center', justifyContent: 'center' },
});
